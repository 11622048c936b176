import type { Json } from '../router';
import type { DevState } from '../seed';

/** What a route file keeps in the state under its name, made by `create` on first use. */
export function areaIn<T extends object>(state: DevState, name: string, create: () => T): T {
  const existing = state.areas[name] as unknown as T | undefined;
  if (existing) return existing;
  const area = create();
  state.areas[name] = area as unknown as Json;
  return area;
}
