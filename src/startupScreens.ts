/* eslint-disable @typescript-eslint/no-require-imports -- only the first screen's module is
 * required at start-up; the others when they are first shown. */
import type { HomeRoute } from './core/navigation/homeRoute';
import type { ScreenLoader } from './featureScreens';

/** The screens a start can show first, by route. */
export const startupScreens = {
  Login: () => require('./features/auth/LoginScreen').LoginScreen,
  EmailVerification: () =>
    require('./features/auth/EmailVerificationScreen').EmailVerificationScreen,
  DemandRadar: () => require('./features/demand_radar/DemandRadarScreen').DemandRadarScreen,
  StaffControlTower: () => require('./features/staff/StaffControlScreen').StaffControlScreen,
} satisfies Record<HomeRoute['name'], ScreenLoader>;

/**
 * Fetches the code of the start-up screens ahead of their showing: `first` alone when given, else
 * all of them. The phone's bundle holds them all, so there is nothing to fetch.
 */
export async function prefetchStartupScreens(_first?: HomeRoute['name']): Promise<void> {}
