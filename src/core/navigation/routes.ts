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
};

export type RouteName = keyof RootStackParamList;
