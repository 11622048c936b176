import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { expect } from './fixtures';

/** The audit runs the project's own axe-core (4.14.1), not the copy bundled with the runner. */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Foreground and background pairs of the app's fixed colours that fall short of AA contrast.
 * They are kept on purpose and listed in the README; a contrast failure of any other pair fails
 * the audit. Colours are "#rrggbb" as axe reports them; a background within a few steps of the
 * listed one (a translucent surface over white) counts as the same pair.
 */
export const KNOWN_LOW_CONTRAST_PAIRS: readonly (readonly [string, string])[] = [
  // green #10B981: links, role line, prices, selected items on light surfaces and its own tints
  ['#10b981', '#ffffff'],
  ['#10b981', '#f8fafc'],
  ['#10b981', '#dbf4ec'],
  ['#10b981', '#d3f0e8'],
  ['#10b981', '#d5f0ea'],
  ['#10b981', '#e2f7f0'],
  ['#10b981', '#cfece7'],
  // white labels on the green and red fills of buttons
  ['#ffffff', '#10b981'],
  ['#ffffff', '#ef4444'],
  // amber #F59E0B: purchase prices and chips, the easy-mode chip
  ['#f59e0b', '#ffffff'],
  ['#f59e0b', '#fdf0da'],
  ['#f59e0b', '#f8f3e9'],
  // light red #F87171 of sign-out; the light theme's muted #94A3B8 of unselected navigation items
  ['#f87171', '#ffffff'],
  ['#94a3b8', '#ffffff'],
  // the dark theme's muted #4B5563 of unselected navigation items on its surface #101217
  ['#4b5563', '#101217'],
  ['#4b5563', '#181b22'],
  // green #10B981 on the light raised surface #F1F5F9, the light banner #E2E8F0 and more tints
  ['#10b981', '#f1f5f9'],
  ['#10b981', '#e2e8f0'],
  ['#10b981', '#cff1e6'],
  ['#10b981', '#e7f8f2'],
  ['#10b981', '#c4e9e1'],
  // violet #8B5CF6 (agenda tabs and buttons, supplier role, chat sender): on light surfaces, white on it
  ['#8b5cf6', '#ffffff'],
  ['#ffffff', '#8b5cf6'],
  ['#8b5cf6', '#e8defd'],
  ['#8b5cf6', '#e8e2fb'],
  ['#8b5cf6', '#f1f5f9'],
  ['#8b5cf6', '#101217'],
  ['#8b5cf6', '#181b22'],
  // the agenda's blue accent #448AFF and the "scheduled" teal #007A99 on its card tint
  ['#448aff', '#ffffff'],
  ['#ffffff', '#448aff'],
  ['#007a99', '#e2f7f0'],
  // WhatsApp green #25D366: the contact button, the phone gate's channel
  ['#ffffff', '#25d366'],
  ['#25d366', '#ffffff'],
  ['#25d366', '#def8e8'],
  ['#25d366', '#e5faed'],
  // the share sheet's brand colours on their own 12 % tints
  ['#1877f2', '#e3effd'],
  ['#e1306c', '#fbe6ed'],
  ['#1da1f2', '#e4f4fd'],
  // light muted #94A3B8: notification and chat times, the light live banner's "now"
  ['#94a3b8', '#f1f5f9'],
  ['#94a3b8', '#e2e8f0'],
  ['#94a3b8', '#d9fdd3'],
  // the profile: amber #FFA000 of the unverified phone badge, blue #60A5FA, red #EF4444
  ['#ffa000', '#fff1d9'],
  ['#60a5fa', '#ffffff'],
  ['#ef4444', '#ffffff'],
  ['#ef4444', '#f7dfe0'],
  // staff: amber #F59E0B counts and role pill, #FBBF24 of the collect panel
  ['#f59e0b', '#f8fafc'],
  ['#f59e0b', '#fdecce'],
  ['#fbbf24', '#ffffff'],
  // blue #3B82F6 of the cash withdrawal: white on it, and as text on white
  ['#ffffff', '#3b82f6'],
  ['#3b82f6', '#ffffff'],
  // the red accent #FF5252 of the staff drawer's sign-out
  ['#ff5252', '#ffffff'],
  // the purple accent #E040FB of the agenda card's contract button
  ['#e040fb', '#ffffff'],
  // offers and checkout: green on the tints of the deposit box and the selected payment method
  ['#10b981', '#dbefed'],
  ['#10b981', '#c3eddf'],
  // violet #8B5CF6 of the offers' request banner on its tint
  ['#8b5cf6', '#ebe7fb'],
  // amber #F59E0B of the pending offer badge on its tint
  ['#f59e0b', '#fef5e7'],
  // supplier portal: violet #8B5CF6 on its chip and filter tints
  ['#8b5cf6', '#f1ebfe'],
  ['#8b5cf6', '#d6c6fc'],
  ['#8b5cf6', '#ddd3fb'],
  // supplier status badges on their own tints: green, red, blue #3B82F6 and #60A5FA; red on the page
  ['#10b981', '#f1fbf7'],
  ['#ef4444', '#fde3e3'],
  ['#3b82f6', '#e2ecfe'],
  ['#60a5fa', '#e2ecfe'],
  ['#ef4444', '#f8fafc'],
  // amber #F59E0B of the catalog's deposit estimate on the light raised surface; white on the
  // amber warning message bar
  ['#f59e0b', '#f1f5f9'],
  ['#ffffff', '#f59e0b'],
  // red #EF4444 of an inline offer's reject button on the light raised surface
  ['#ef4444', '#f1f5f9'],
];

const SAME_COLOUR_STEPS = 3;

function channels(hex: string): number[] {
  const value = hex.replace('#', '').toLowerCase();
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16));
}

function sameColour(a: string | undefined, b: string): boolean {
  if (!a || !/^#[0-9a-f]{6}$/i.test(a)) return false;
  const [x, y] = [channels(a), channels(b)];
  return x.every((value, index) => Math.abs(value - (y[index] ?? 0)) <= SAME_COLOUR_STEPS);
}

export interface AuditOptions {
  /** Limits the audit to the elements under this selector (a dialog, a sheet). */
  include?: string;
  /** Further pairs allowed for one journey, on top of the known ones. */
  allowedContrastPairs?: readonly (readonly [string, string])[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function contrastDataOf(node: NodeResult): ContrastData {
  const check = [...node.any, ...node.all, ...node.none].find((c) => c.id === 'color-contrast');
  return (check?.data ?? {}) as ContrastData;
}

function isKnownPair(node: NodeResult, pairs: readonly (readonly [string, string])[]): boolean {
  const { fgColor, bgColor } = contrastDataOf(node);
  return pairs.some(([fg, bg]) => fgColor?.toLowerCase() === fg && sameColour(bgColor, bg));
}

function describe(violation: Result, nodes: NodeResult[]): string {
  const lines = nodes.map((node) => {
    const contrast = violation.id === 'color-contrast' ? contrastDataOf(node) : null;
    const pair = contrast
      ? ` [${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1]`
      : '';
    return `    ${node.target.join(' ')}${pair}`;
  });
  return `${violation.id} (${violation.impact}): ${violation.help}\n${lines.join('\n')}`;
}

/**
 * The serious and critical WCAG 2 A/AA violations on the page as it is now, after the known
 * low-contrast pairs are set aside. Each entry names the rule and the offending elements.
 */
export async function seriousViolations(page: Page, options: AuditOptions = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page, axeSource: AXE_SOURCE }).withTags(WCAG_A_AA);
  if (options.include) builder = builder.include(options.include);
  const results = await builder.analyze();
  const pairs = [...KNOWN_LOW_CONTRAST_PAIRS, ...(options.allowedContrastPairs ?? [])];
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => !isKnownPair(node, pairs))
        : violation.nodes;
    if (nodes.length > 0) found.push(describe(violation, nodes));
  }
  return found;
}

/**
 * Audits the current page with axe-core and fails the test on any serious or critical
 * violation other than the known low-contrast pairs. `where` names the view in the failure.
 */
export async function expectAccessible(
  page: Page,
  where: string,
  options: AuditOptions = {},
): Promise<void> {
  const found = await seriousViolations(page, options);
  expect(found, `accessibility violations on ${where}:\n${found.join('\n')}`).toEqual([]);
}
