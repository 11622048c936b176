import { lazyScreen } from './core/widgets/lazyScreen';
import type { ScreenLoader } from './featureScreens';

/**
 * The screens opened after start-up, by route, for the web build: each screen's code is its own chunk, fetched the
 * first time its route opens (a spinner shows meanwhile).
 */
export const featureScreens = {
  Register: lazyScreen(() =>
    import('./features/auth/RegisterScreen').then((module) => module.RegisterScreen),
  ),
  FloatingDrawerPanel: lazyScreen(
    () =>
      import('./features/staff/FloatingDrawerPanelScreen').then(
        (module) => module.FloatingDrawerPanelScreen,
      ),
    // the panel slides in over the screen, which stays in sight while its code arrives
    null,
  ),
  CreateRequest: lazyScreen(() =>
    import('./features/request_creation/CreateRequestScreen').then(
      (module) => module.CreateRequestScreen,
    ),
  ),
  ClientMyRequests: lazyScreen(() =>
    import('./features/client_portal/ClientMyRequestsScreen').then(
      (module) => module.ClientMyRequestsScreen,
    ),
  ),
  ClientOffers: lazyScreen(() =>
    import('./features/client_portal/ClientOffersScreen').then(
      (module) => module.ClientOffersScreen,
    ),
  ),
  ClientActiveRentals: lazyScreen(() =>
    import('./features/client_portal/ClientActiveRentalsScreen').then(
      (module) => module.ClientActiveRentalsScreen,
    ),
  ),
  ScheduleDates: lazyScreen(() =>
    import('./features/schedules/ScheduleDatesScreen').then((module) => module.ScheduleDatesScreen),
  ),
  Notifications: lazyScreen(() =>
    import('./features/notifications/NotificationsScreen').then(
      (module) => module.NotificationsScreen,
    ),
  ),
  MediatedChat: lazyScreen(() =>
    import('./features/chat/MediatedChatScreen').then((module) => module.MediatedChatScreen),
  ),
  Profile: lazyScreen(() =>
    import('./features/profile/ProfileScreen').then((module) => module.ProfileScreen),
  ),
  SupplierBids: lazyScreen(() =>
    import('./features/supplier_portal/SupplierBidsScreen').then(
      (module) => module.SupplierBidsScreen,
    ),
  ),
  SupplierInventory: lazyScreen(() =>
    import('./features/supplier_portal/SupplierInventoryScreen').then(
      (module) => module.SupplierInventoryScreen,
    ),
  ),
  SupplierRentals: lazyScreen(() =>
    import('./features/supplier_portal/SupplierRentalsScreen').then(
      (module) => module.SupplierRentalsScreen,
    ),
  ),
  SupplierFinance: lazyScreen(() =>
    import('./features/supplier_portal/SupplierFinanceScreen').then(
      (module) => module.SupplierFinanceScreen,
    ),
  ),
  SupplierDisputes: lazyScreen(() =>
    import('./features/supplier_portal/SupplierDisputesScreen').then(
      (module) => module.SupplierDisputesScreen,
    ),
  ),
  LiveOrderTracking: lazyScreen(() =>
    import('./features/logistics/LiveOrderTrackingScreen').then(
      (module) => module.LiveOrderTrackingScreen,
    ),
  ),
  InspectionStudio: lazyScreen(() =>
    import('./features/inspection/InspectionStudioScreen').then(
      (module) => module.InspectionStudioScreen,
    ),
  ),
  StaffWebPortal: lazyScreen(() =>
    import('./features/staff/StaffWebPortalScreen').then((module) => module.StaffWebPortalScreen),
  ),
} satisfies Record<string, ScreenLoader>;

export type { ScreenLoader } from './featureScreens';
