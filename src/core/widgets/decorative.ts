/**
 * Props for a sign or picture that says nothing its neighbours do not: screen readers skip it
 * on Android and in the browser.
 */
export const DECORATIVE = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
