import { RoleColors } from '../theme/roleColors';

export interface FloatingButtonFacts {
  enabled: boolean;
  signedIn: boolean;
  radarMounted: boolean;
  staffTowerMounted: boolean;
  panelOpen: boolean;
}

/** Drawn only while switched on, signed in, a hub screen is alive and its panel is closed. */
export function isFloatingButtonVisible(facts: FloatingButtonFacts): boolean {
  return (
    facts.enabled &&
    facts.signedIn &&
    (facts.radarMounted || facts.staffTowerMounted) &&
    !facts.panelOpen
  );
}

export const INITIAL_TOP = 180;
const MIN_TOP = 80;
const BOTTOM_MARGIN = 120;

/**
 * Where the button's top edge is drawn: `top` limited to 80 … height − 120. A screen too short
 * for that range keeps the button at 80, over the screens beneath.
 */
export function drawnTop(top: number, screenHeight: number): number {
  const max = Math.max(MIN_TOP, screenHeight - BOTTOM_MARGIN);
  return Math.min(Math.max(top, MIN_TOP), max);
}

export interface ButtonPosition {
  /** Wanted top edge; not limited, so a drag back must first return into range. */
  top: number;
  dockedRight: boolean;
}

/** One drag movement: follow the finger vertically, dock on the side of the screen it is on. */
export function dragTo(
  position: ButtonPosition,
  deltaY: number,
  fingerX: number,
  screenWidth: number,
): ButtonPosition {
  return { top: position.top + deltaY, dockedRight: fingerX > screenWidth / 2 };
}

/** Gradient of the button by role: supplier first, then staff, else the client green. */
export function buttonGradient(role: { isSupplier: boolean; isStaff: boolean }): [string, string] {
  if (role.isSupplier) return [RoleColors.supplier, '#6D28D9'];
  if (role.isStaff) return [RoleColors.staffFloatingButton, '#0369A1'];
  return [RoleColors.client, '#059669'];
}

/** What a tap opens: the staff menu, the drawer the radar registered, or a fresh radar. */
export type TapAction = 'staffMenu' | 'registeredDrawer' | 'radarFallback';

export function tapAction(isStaff: boolean, hasRegisteredDrawer: boolean): TapAction {
  if (isStaff) return 'staffMenu';
  return hasRegisteredDrawer ? 'registeredDrawer' : 'radarFallback';
}
