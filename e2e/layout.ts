import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The phone widths every screen must fit: a large and a small Android phone. */
export const PHONE_WIDTHS = [412, 360] as const;

/** Heights that go with those widths. */
const PHONE_HEIGHTS: Record<number, number> = { 412: 915, 360: 800 };

export interface LayoutOptions {
  /** Limits the audit to the elements under this selector (a dialog, a sheet). */
  include?: string;
}

/**
 * Runs in the page. Finds every visible element whose box (or whose text) reaches beyond the
 * viewport or beyond the painted box that holds it, and every control whose centre (`wholly`:
 * also a point just inside each of its edges) is hit by another element. Kept self-contained:
 * Playwright sends its source to the page.
 */
function findLayoutFaults({
  include,
  wholly,
}: {
  include: string | null;
  wholly: boolean;
}): string[] {
  const SLACK = 1;
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const root: Element = (include && document.querySelector(include)) || document.body;
  const faults: string[] = [];
  type Box = { left: number; top: number; right: number; bottom: number };

  const styleOf = (el: Element): CSSStyleDeclaration => getComputedStyle(el);
  const visible = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const scrolls = (value: string): boolean => value === 'auto' || value === 'scroll';
  const clips = (value: string): boolean => value !== 'visible';
  const transparent = (colour: string): boolean =>
    colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);

  function painted(style: CSSStyleDeclaration): boolean {
    if (!transparent(style.backgroundColor) || style.backgroundImage !== 'none') return true;
    return ['top', 'right', 'bottom', 'left'].some(
      (side) =>
        parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
        style.getPropertyValue(`border-${side}-style`) !== 'none' &&
        !transparent(style.getPropertyValue(`border-${side}-color`)),
    );
  }

  const IMPLICIT_ROLES: Record<string, string> = {
    a: 'link',
    button: 'button',
    input: 'field',
    textarea: 'field',
    select: 'field',
  };
  function nameOf(el: Element): string {
    const label =
      el.getAttribute('aria-label') ||
      el.getAttribute('placeholder') ||
      (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : '') ||
      (el as HTMLElement).innerText ||
      el.getAttribute('title') ||
      el.getAttribute('data-testid') ||
      '';
    const text = label.replace(/\s+/g, ' ').trim();
    const tag = el.tagName.toLowerCase();
    const role = el.getAttribute('role') ?? IMPLICIT_ROLES[tag] ?? tag;
    return `${role} "${text.length > 60 ? `${text.slice(0, 57)}…` : text}"`;
  }

  const px = (n: number): string => `${Math.round(n)}`;
  const edges = (b: Box): string => `${px(b.left)}–${px(b.right)} × ${px(b.top)}–${px(b.bottom)}`;

  /** Where an element's overflow is judged: against its holder and the viewport, per axis. */
  interface Frame {
    holder: Element | null;
    checkX: boolean;
    checkY: boolean;
    /** Inside a horizontally scrolling container: not judged against the viewport. */
    inHorizontalScroll: boolean;
    /** Cut with an ellipsis (or a line clamp) by the design. */
    ellipsis: boolean;
  }

  function frameOf(el: Element, forText: boolean): Frame {
    const frame: Frame = {
      holder: null,
      checkX: true,
      checkY: true,
      inHorizontalScroll: false,
      ellipsis: false,
    };
    const own = styleOf(el);
    // A badge or overlay placed by position hangs where it is told: only the viewport judges it.
    const placed = !forText && (own.position === 'absolute' || own.position === 'fixed');
    if (forText && (own.textOverflow === 'ellipsis' || own.webkitLineClamp !== 'none')) {
      frame.ellipsis = true;
    }
    for (let at = el.parentElement; at; at = at.parentElement) {
      const style = styleOf(at);
      if (forText && (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none')) {
        frame.ellipsis = true;
      }
      // overflow-y: auto turns a visible overflow-x into auto: only a row scrolls sideways.
      const sideways = scrolls(style.overflowX) && !scrolls(style.overflowY);
      if (sideways) frame.inHorizontalScroll = true;
      if (!placed && !frame.holder) {
        if (scrolls(style.overflowY)) frame.checkY = false;
        if (sideways) frame.checkX = false;
        if (painted(style) || clips(style.overflowX) || clips(style.overflowY)) frame.holder = at;
      }
    }
    if (placed || !frame.holder || frame.holder === document.body) frame.holder = null;
    return frame;
  }

  /** The part of `box` left visible by the clipping ancestors of `el`. */
  function clipped(el: Element, box: Box): Box {
    let out = box;
    for (let at = el.parentElement; at; at = at.parentElement) {
      const style = styleOf(at);
      const [x, y] = [clips(style.overflowX), clips(style.overflowY)];
      if (!x && !y) continue;
      const c = at.getBoundingClientRect();
      out = {
        left: x ? Math.max(out.left, c.left) : out.left,
        right: x ? Math.min(out.right, c.right) : out.right,
        top: y ? Math.max(out.top, c.top) : out.top,
        bottom: y ? Math.min(out.bottom, c.bottom) : out.bottom,
      };
    }
    return out;
  }

  /**
   * `graphic`: a picture or wash without text or controls. A clipping holder crops it by design
   * (a cover photo, map tiles), so only what is left visible is judged.
   */
  function judge(
    what: string,
    el: Element,
    box: Box,
    frame: Frame,
    graphic: boolean,
    slack = SLACK,
  ): void {
    if (box.right - box.left < 1 || box.bottom - box.top < 1) return;
    // Parked wholly off screen (a closed drawer, the next page of a pager): not laid out over it.
    if (box.right <= 0 || box.left >= vw) return;
    const seen = clipped(el, box);
    if (!frame.inHorizontalScroll && (seen.left < -slack || seen.right > vw + slack)) {
      faults.push(`${what} runs off the screen (${edges(box)}, screen 0–${vw})`);
      return;
    }
    if (!frame.holder) return;
    const h = frame.holder.getBoundingClientRect();
    const style = styleOf(frame.holder);
    // a track that slides behind a clipping window (a pager's pages) is wider than it by design
    const track = clips(style.overflowX) && styleOf(el).transform !== 'none';
    const inX = frame.checkX && !track && !(graphic && clips(style.overflowX));
    const inY = frame.checkY && !(graphic && clips(style.overflowY));
    const outX = inX && (box.left < h.left - slack || box.right > h.right + slack);
    const outY = inY && (box.top < h.top - slack || box.bottom > h.bottom + slack);
    if (outX || outY) {
      faults.push(`${what} runs out of ${nameOf(frame.holder)} (${edges(box)} in ${edges(h)})`);
    }
  }

  const CONTROLS =
    'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=link], [role=tab], [role=switch], [role=checkbox], [role=radio], [role=combobox]';
  const elements = [root, ...Array.from(root.querySelectorAll('*'))].filter(
    (el) => !(el instanceof SVGElement && !(el instanceof SVGSVGElement)) && visible(el),
  );
  for (const el of elements) {
    if (el === document.body || el === document.documentElement) continue;
    const before = faults.length;
    const graphic = !(el as HTMLElement).innerText?.trim() && !el.matches(CONTROLS);
    judge(nameOf(el), el, el.getBoundingClientRect(), frameOf(el, false), graphic);
    if (faults.length > before) continue;
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
      const frame = frameOf(el, true);
      if (frame.ellipsis) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // The glyphs are judged across their own element only: a font's drawn height may pass its
      // line height, while a word too long for its box shows past it sideways.
      const text = `text "${node.textContent.trim().slice(0, 40)}"`;
      const glyphs = range.getBoundingClientRect();
      // a wrapped line's trailing space and a bold glyph's overhang reach a few pixels past it
      judge(text, el, glyphs, { ...frame, holder: el, checkX: true, checkY: false }, false, 4);
    }
  }

  /** A dialog the page holds modal: what it covers is not at rest. */
  const MODAL = 'dialog, [aria-modal=true], [role=dialog]';
  function isBackdrop(el: Element): boolean {
    const r = el.getBoundingClientRect();
    return (
      !(el as HTMLElement).innerText?.trim() &&
      r.left <= 0 &&
      r.top <= 0 &&
      r.right >= vw &&
      r.bottom >= vh
    );
  }
  function visibleCentre(el: Element): { x: number; y: number } | null {
    const r = el.getBoundingClientRect();
    const seen = clipped(el, r);
    const box: Box = {
      left: Math.max(seen.left, 0),
      top: Math.max(seen.top, 0),
      right: Math.min(seen.right, vw),
      bottom: Math.min(seen.bottom, vh),
    };
    // Only a control shown whole is judged: one half scrolled away is not at rest in view.
    if (box.right - box.left < r.width - SLACK || box.bottom - box.top < r.height - SLACK) {
      return null;
    }
    return { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
  }
  /** A list that scrolls on: what lies under a floating button now can be scrolled clear of it. */
  function scrollsOnBelow(control: Element): boolean {
    for (let at = control.parentElement; at; at = at.parentElement) {
      if (!scrolls(styleOf(at).overflowY)) continue;
      if (at.scrollTop + at.clientHeight < at.scrollHeight - SLACK) return true;
    }
    return false;
  }
  /** A layer without text or controls, drawn by the card that holds the control. */
  function decorativeLayer(top: Element, control: Element): boolean {
    if ((top as HTMLElement).innerText?.trim() || top.closest(CONTROLS)) return false;
    const holder = frameOf(control, false).holder ?? control.parentElement;
    return !!holder && holder.contains(top);
  }

  /** What covers the control at a point of it, if anything does while the screen is at rest. */
  function coverAt(control: Element, x: number, y: number): Element | null {
    const stack = document.elementsFromPoint(x, y);
    const top = stack[0];
    if (!top || top === control || control.contains(top) || top.contains(control)) return null;
    // Beneath a modal's barrier the screen is not at rest: the dialog above it is judged instead.
    const below = stack.findIndex((hit) => hit === control || control.contains(hit));
    const overModal = (hit: Element): boolean => {
      const modal = hit.closest(MODAL);
      return modal ? !modal.contains(control) : isBackdrop(hit);
    };
    if (stack.slice(0, below < 0 ? stack.length : below).some(overModal)) return null;
    if (decorativeLayer(top, control) || scrollsOnBelow(control)) return null;
    return top.closest(CONTROLS) ?? top;
  }

  for (const control of Array.from(root.querySelectorAll(CONTROLS))) {
    if (!visible(control) || control.closest('[aria-hidden=true]')) continue;
    if (control.parentElement?.closest(CONTROLS)) continue;
    // a barrier that closes a drawer or sheet when tapped beside it spans the whole screen
    const whole = control.getBoundingClientRect();
    if (whole.width >= vw && whole.height >= vh - SLACK) continue;
    const centre = visibleCentre(control);
    if (!centre) continue;
    const r = control.getBoundingClientRect();
    const EDGE_INSET = 2;
    const points: [string, number, number][] = [['its centre', centre.x, centre.y]];
    if (wholly) {
      points.push(
        ['its top edge', centre.x, r.top + EDGE_INSET],
        ['its bottom edge', centre.x, r.bottom - EDGE_INSET],
        ['its left edge', r.left + EDGE_INSET, centre.y],
        ['its right edge', r.right - EDGE_INSET, centre.y],
      );
    }
    for (const [where, x, y] of points) {
      const cover = coverAt(control, x, y);
      if (!cover) continue;
      faults.push(`${nameOf(control)} is covered by ${nameOf(cover)} at ${where}`);
      break;
    }
  }
  return [...new Set(faults)];
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 120))),
      ),
  );
}

/**
 * The layout faults of the page as it is now, at the current viewport; `wholly`: a control is
 * also judged just inside each of its edges.
 */
export async function layoutFaults(
  page: Page,
  options: LayoutOptions = {},
  wholly = false,
): Promise<string[]> {
  await settle(page);
  return page.evaluate(findLayoutFaults, { include: options.include ?? null, wholly });
}

/**
 * Scrolls every list of the page to its end, in `passes`: a virtualised list renders its last rows
 * once it has scrolled near them.
 */
export async function scrollListsToEnd(page: Page, passes = 3): Promise<void> {
  for (let pass = 0; pass < passes; pass++) {
    await page.evaluate(() => {
      for (const el of Array.from(document.querySelectorAll('*'))) {
        const overflowY = getComputedStyle(el).overflowY;
        const scrolls = overflowY === 'auto' || overflowY === 'scroll';
        if (scrolls && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
      }
    });
    await page.waitForTimeout(250);
  }
}

/** `atEnd`: each width is judged with the lists scrolled to their end. */
async function faultsAtPhoneWidths(
  page: Page,
  options: LayoutOptions,
  { wholly = false, atEnd = false } = {},
): Promise<string[]> {
  const original = page.viewportSize();
  const found: string[] = [];
  try {
    for (const width of PHONE_WIDTHS) {
      await page.setViewportSize({ width, height: PHONE_HEIGHTS[width] ?? 860 });
      // a form's scrolling column renders whole: one pass, so a message bar is still shown
      if (atEnd) await scrollListsToEnd(page, 1);
      for (const fault of await layoutFaults(page, options, wholly)) {
        found.push(`${width} px: ${fault}`);
      }
    }
  } finally {
    if (original) await page.setViewportSize(original);
  }
  if (original) await settle(page);
  return found;
}

/**
 * Checks the current view at the large and the small phone width, then restores the viewport:
 * nothing may run off the screen or out of its card or sheet, and no control may be covered.
 * `where` names the view in the failure.
 */
export async function expectLaidOut(
  page: Page,
  where: string,
  options: LayoutOptions = {},
): Promise<void> {
  const found = await faultsAtPhoneWidths(page, options);
  expect(found, `layout faults on ${where}:\n${found.join('\n')}`).toEqual([]);
}

/**
 * Checks at both phone widths that no floating thing covers the controls named by `control`
 * (a sheet's footer button under a message bar), not even along an edge, whatever else it may
 * cover for a while. `atEnd`: with the lists scrolled to their end, where a form's last button is
 * tapped.
 */
export async function expectUncovered(
  page: Page,
  where: string,
  control: RegExp,
  { atEnd = false } = {},
): Promise<void> {
  const covered = (await faultsAtPhoneWidths(page, {}, { wholly: true, atEnd })).filter(
    (fault) =>
      / is covered by /.test(fault) && control.test(fault.split(' is covered by ')[0] ?? ''),
  );
  expect(covered, `covered controls on ${where}:\n${covered.join('\n')}`).toEqual([]);
}
