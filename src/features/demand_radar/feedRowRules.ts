import { readText, type JsonRecord } from '../../core/utils/json';
import { jsonEqual } from '../../core/utils/jsonEqual';

/**
 * A fresh feed answer with the records of the shown feed kept where their content did not change,
 * so the cards of unchanged demands are not drawn again. When nothing changed at all (same
 * records, same order) the shown list itself is answered.
 */
export function keepUnchangedDemands(
  shown: JsonRecord[],
  fresh: readonly JsonRecord[],
): JsonRecord[] {
  const byId = new Map<string, JsonRecord[]>();
  for (const record of shown) {
    const id = readText(record, 'id');
    const same = byId.get(id);
    if (same) same.push(record);
    else byId.set(id, [record]);
  }
  let unchanged = shown.length === fresh.length;
  const kept = fresh.map((record, index) => {
    const earlier = byId.get(readText(record, 'id'))?.find((old) => jsonEqual(old, record));
    const result = earlier ?? record;
    if (result !== shown[index]) unchanged = false;
    return result;
  });
  return unchanged ? shown : kept;
}

/**
 * The list keys of the shown demands: each demand's id, so a row keeps its card when others are
 * added or removed; a repeated id gets "#" and its repeat number.
 */
export function feedKeys(demands: readonly JsonRecord[]): string[] {
  const seen = new Map<string, number>();
  return demands.map((demand) => {
    const id = readText(demand, 'id');
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    return repeat === 0 ? id : `${id}#${repeat}`;
  });
}
