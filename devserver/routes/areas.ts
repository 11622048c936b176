import type { Json } from '../router';
import type { DevState } from '../seed';
import type { Row } from './values';

/** What a route file keeps in the state under its name, made by `create` on first use. */
export function areaIn<T extends object>(state: DevState, name: string, create: () => T): T {
  const existing = state.areas[name] as unknown as T | undefined;
  if (existing) return existing;
  const area = create();
  state.areas[name] = area as unknown as Json;
  return area;
}

/** The records of a list kept in the state; anything else in it is skipped. */
export const rowsOf = (value: Json | undefined): Row[] =>
  Array.isArray(value)
    ? value.filter(
        (entry): entry is Row =>
          typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      )
    : [];

export const demandsOf = (state: DevState): Row[] => rowsOf(state.areas.demands);
