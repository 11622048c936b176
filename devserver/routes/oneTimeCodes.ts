import { randomInt } from 'node:crypto';

import type { DevState } from '../seed';

/** Codes the backend "would have sent", by state, purpose and recipient. */
const issued = new WeakMap<DevState, Map<string, string>>();

function codesOf(state: DevState): Map<string, string> {
  let codes = issued.get(state);
  if (!codes) {
    codes = new Map();
    issued.set(state, codes);
  }
  return codes;
}

/** Six random digits: a one-time code, a pickup PIN. */
export const sixDigitCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** A fresh six-digit code; it is printed, as the real backend would send it. */
export function issueCode(state: DevState, purpose: string, recipient: string): string {
  const code = sixDigitCode();
  codesOf(state).set(`${purpose}:${recipient}`, code);
  if (process.env.JEST_WORKER_ID === undefined) {
    process.stdout.write(`[${purpose}] code for ${recipient}: ${code}\n`);
  }
  return code;
}

/** The last code issued, for tests and browser journeys. */
export function sentCode(state: DevState, purpose: string, recipient: string): string | undefined {
  return codesOf(state).get(`${purpose}:${recipient}`);
}

/** Whether the code matches; a matching code is used up. */
export function redeemCode(
  state: DevState,
  purpose: string,
  recipient: string,
  code: string,
): boolean {
  const key = `${purpose}:${recipient}`;
  const expected = codesOf(state).get(key);
  if (expected === undefined || expected !== code.trim()) return false;
  codesOf(state).delete(key);
  return true;
}
