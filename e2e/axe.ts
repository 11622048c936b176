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
 * the audit. Colours are written as axe reports them: lower-case "#rrggbb".
 */
export const KNOWN_LOW_CONTRAST_PAIRS: readonly (readonly [string, string])[] = [];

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
  return pairs.some(([fg, bg]) => fg === fgColor?.toLowerCase() && bg === bgColor?.toLowerCase());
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
