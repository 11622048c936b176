/**
 * The room a list under a floating button leaves after its last row: the button's height, its
 * distance from the list's foot and a gap, so the last row scrolls clear of it.
 */
export const FLOATING_BUTTON_ROOM = 96;
