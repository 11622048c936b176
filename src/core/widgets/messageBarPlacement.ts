/** Where a view the message bar keeps clear of lies: its edges in px up from the window's foot. */
export interface ClearanceSpan {
  bottom: number;
  top: number;
}

/**
 * How high above the window's foot the bar's lower edge sits: at `margin` when it meets no span
 * there, else at the lowest place above the spans it would meet, `gap` away from each.
 */
export function barBottom(
  spans: readonly ClearanceSpan[],
  bar: { margin: number; height: number; gap: number },
): number {
  let bottom = bar.margin;
  for (let moved = true; moved;) {
    moved = false;
    for (const span of spans) {
      const meets = bottom < span.top + bar.gap && bottom + bar.height + bar.gap > span.bottom;
      if (meets) {
        bottom = span.top + bar.gap;
        moved = true;
      }
    }
  }
  return bottom;
}
