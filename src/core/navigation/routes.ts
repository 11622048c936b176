import type { JsonRecord } from '../utils/json';

/**
 * Every screen of the route stack with the values it is opened with. A screen that is not built
 * yet is registered under its final name with a placeholder.
 */
export type RootStackParamList = {
  Login: undefined;
  Register: undefined;
  /** `sendCodeOnOpen`: a verification code goes to the account's e-mail when the screen opens. */
  EmailVerification: { sendCodeOnOpen: boolean };
  DemandRadar: undefined;
  StaffControlTower: undefined;
  /** The side menu opened by the floating button, sliding in over every screen. */
  FloatingDrawerPanel: { menu: 'staff' | 'registered' };
  /** A new, prefilled (no "id") or edited rental request; answers true once published or saved. */
  CreateRequest: { initialRequest?: JsonRecord } | undefined;
  ClientMyRequests: undefined;
  /** The offers a client received, only those of `requestId` when it is given. */
  ClientOffers: { requestId?: string; requestTitle?: string } | undefined;
  ClientActiveRentals: undefined;
  /** The agenda of appointments, starting from `initialSearch` when it is given. */
  ScheduleDates: { initialSearch?: string } | undefined;
  Notifications: undefined;
  /** The support chat on one channel ("general" from the radar), the input prefilled with a
   * question about `orderNumber` when it is given. */
  MediatedChat: { category?: string; orderNumber?: string } | undefined;
  /** `announceAccountChanges`: a role switch or sign-out there is announced to the opener. */
  Profile: { announceAccountChanges?: boolean } | undefined;
  SupplierBids: undefined;
  /** `openAddSheetOnStart`: the add-item sheet opens after the first frame. */
  SupplierInventory: { openAddSheetOnStart: boolean };
  SupplierRentals: undefined;
  SupplierFinance: undefined;
  SupplierDisputes: undefined;
  /** The live tracking of one order, or of a staff reference such as "staff-active". */
  LiveOrderTracking: { orderId: string; orderNumber?: string; itemTitle?: string };
  /** The photo inspection of a returned rental; answers true once it is uploaded. */
  InspectionStudio: { orderId: string; title: string };
  /** The staff web portal, signed in and showing `path` ("/admin" when absent). */
  StaffWebPortal: { path?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;
