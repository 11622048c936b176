/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is required only
 * when its route is first opened, so start-up runs none of them. */
import type { ScreenComponent } from './core/widgets/lazyScreen';

/** A route's screen, loaded when the route is first opened. */
export type ScreenLoader = () => ScreenComponent;

/** The screens opened after start-up, by route; on the phone each is required at its first opening. */
export const featureScreens = {
  Register: () => require('./features/auth/RegisterScreen').RegisterScreen,
  FloatingDrawerPanel: () =>
    require('./features/staff/FloatingDrawerPanelScreen').FloatingDrawerPanelScreen,
  CreateRequest: () =>
    require('./features/request_creation/CreateRequestScreen').CreateRequestScreen,
  ClientMyRequests: () =>
    require('./features/client_portal/ClientMyRequestsScreen').ClientMyRequestsScreen,
  ClientOffers: () => require('./features/client_portal/ClientOffersScreen').ClientOffersScreen,
  ClientActiveRentals: () =>
    require('./features/client_portal/ClientActiveRentalsScreen').ClientActiveRentalsScreen,
  ScheduleDates: () => require('./features/schedules/ScheduleDatesScreen').ScheduleDatesScreen,
  Notifications: () => require('./features/notifications/NotificationsScreen').NotificationsScreen,
  MediatedChat: () => require('./features/chat/MediatedChatScreen').MediatedChatScreen,
  Profile: () => require('./features/profile/ProfileScreen').ProfileScreen,
  SupplierBids: () => require('./features/supplier_portal/SupplierBidsScreen').SupplierBidsScreen,
  SupplierInventory: () =>
    require('./features/supplier_portal/SupplierInventoryScreen').SupplierInventoryScreen,
  SupplierRentals: () =>
    require('./features/supplier_portal/SupplierRentalsScreen').SupplierRentalsScreen,
  SupplierFinance: () =>
    require('./features/supplier_portal/SupplierFinanceScreen').SupplierFinanceScreen,
  SupplierDisputes: () =>
    require('./features/supplier_portal/SupplierDisputesScreen').SupplierDisputesScreen,
  LiveOrderTracking: () =>
    require('./features/logistics/LiveOrderTrackingScreen').LiveOrderTrackingScreen,
  InspectionStudio: () =>
    require('./features/inspection/InspectionStudioScreen').InspectionStudioScreen,
  StaffWebPortal: () => require('./features/staff/StaffWebPortalScreen').StaffWebPortalScreen,
} satisfies Record<string, ScreenLoader>;
