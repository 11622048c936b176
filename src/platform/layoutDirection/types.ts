/** Which way the screens are laid out. */
export interface LayoutDirection {
  /**
   * Lays the screens out right to left (true) or left to right (false), following the app's
   * language rather than the phone's.
   */
  setRightToLeft(rtl: boolean): void;
}
