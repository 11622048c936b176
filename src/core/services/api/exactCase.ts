/** Stricter endpoint-table cases for tests: key order of JSON bodies and full addresses. */
import { fakeHttp } from '../../../platform/http/fake';
import { runCase, type RowCase } from './testkit';

export interface ExactCase extends RowCase {
  /** The JSON body exactly as sent (key order included); null: no body at all. */
  bodyText?: string | null;
}

/** Runs a table case, then compares the body text of the first request when the case gives one. */
export async function runExactCase(c: ExactCase, before?: () => void): Promise<void> {
  await runCase({
    ...c,
    setup: () => {
      before?.();
      c.setup?.();
    },
  });
  if (c.bodyText !== undefined) {
    expect(fakeHttp.requests[0]?.body).toBe(c.bodyText ?? undefined);
  }
}

/** The JSON text of a body, keys in the order written. */
export const jsonText = (body: unknown): string => JSON.stringify(body);
