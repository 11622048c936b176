import type { HomeRoute } from './core/navigation/homeRoute';
import type { ScreenComponent } from './core/widgets/lazyScreen';
import { lazyScreen } from './core/widgets/lazyScreen';
import type { ScreenLoader } from './featureScreens';

type StartupRoute = HomeRoute['name'];

const loaders = {
  Login: () => import('./features/auth/LoginScreen').then((module) => module.LoginScreen),
  EmailVerification: () =>
    import('./features/auth/EmailVerificationScreen').then(
      (module) => module.EmailVerificationScreen,
    ),
  DemandRadar: () =>
    import('./features/demand_radar/DemandRadarScreen').then((module) => module.DemandRadarScreen),
  StaffControlTower: () =>
    import('./features/staff/StaffControlScreen').then((module) => module.StaffControlScreen),
} satisfies Record<StartupRoute, () => Promise<ScreenComponent>>;

/**
 * The screens a start can show first, for the web build: each is its own chunk, so the entry
 * carries none of them and a start runs only the one it shows.
 */
export const startupScreens = {
  Login: lazyScreen(loaders.Login),
  EmailVerification: lazyScreen(loaders.EmailVerification),
  DemandRadar: lazyScreen(loaders.DemandRadar),
  StaffControlTower: lazyScreen(loaders.StaffControlTower),
} satisfies Record<StartupRoute, ScreenLoader>;

/**
 * Fetches the code of the start-up screens ahead of their showing: `first` alone when given (as
 * soon as the sign-in state is read, while the rest of start-up goes on), else all of them (after
 * the first frame, so a sign-in or sign-out finds its next screen ready). A chunk is fetched once.
 */
export function prefetchStartupScreens(first?: StartupRoute): void {
  const routes = first === undefined ? (Object.keys(loaders) as StartupRoute[]) : [first];
  for (const route of routes) loaders[route]().catch(() => {});
}
