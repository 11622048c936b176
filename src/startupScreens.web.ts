import type { HomeRoute } from './core/navigation/homeRoute';
import { lazyComponent, type ScreenComponent } from './core/widgets/lazyScreen';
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

const screens = {
  Login: lazyComponent(loaders.Login),
  EmailVerification: lazyComponent(loaders.EmailVerification),
  DemandRadar: lazyComponent(loaders.DemandRadar),
  StaffControlTower: lazyComponent(loaders.StaffControlTower),
};

/**
 * The screens a start can show first, for the web build: each is its own chunk, so the entry
 * carries none of them and a start runs only the one it shows.
 */
export const startupScreens = {
  Login: () => screens.Login,
  EmailVerification: () => screens.EmailVerification,
  DemandRadar: () => screens.DemandRadar,
  StaffControlTower: () => screens.StaffControlTower,
} satisfies Record<StartupRoute, ScreenLoader>;

/**
 * Fetches the code of the start-up screens ahead of their showing: `first` alone when given (as
 * soon as the sign-in state is read, while the rest of start-up goes on), else all of them (after
 * the first frame, so a sign-in or sign-out finds its next screen ready). A chunk is fetched once;
 * the answer never fails, as a screen that could not be fetched is fetched again when shown.
 */
export async function prefetchStartupScreens(first?: StartupRoute): Promise<void> {
  const routes = first === undefined ? (Object.keys(screens) as StartupRoute[]) : [first];
  await Promise.all(routes.map((route) => screens[route].preload().catch(() => {})));
}
