/*
 * Checks how a fresh feed answer is merged with the shown one and how its rows get their list
 * keys. Object identity is the point of the merge, since a reused record is what spares a card
 * from being drawn again, so the tests use toBe besides comparing content.
 */
import type { JsonRecord } from '../../core/utils/json';
import { feedKeys, keepUnchangedDemands } from './feedRowRules';

const a = { id: 1, title: 'A', tags: ['x', { k: 1 }] };
const b = { id: 2, title: 'B', zone: null };
const c = { id: 3, title: 'C' };

describe('keeping unchanged demands', () => {
  const shown: JsonRecord[] = [a, b, c];
  // The JSON round trip yields equal content under a new identity, so a reused record can be told
  // from a fresh one.
  const copy = (record: JsonRecord): JsonRecord => JSON.parse(JSON.stringify(record));

  it('answers the shown list itself when the answer holds the same demands in the same order', () => {
    expect(keepUnchangedDemands(shown, shown.map(copy))).toBe(shown);
    // key order does not count as a change
    const reordered = { title: 'A', tags: ['x', { k: 1 }], id: 1 };
    expect(keepUnchangedDemands(shown, [reordered, copy(b), copy(c)])).toBe(shown);
  });

  // In the last column a record means that very object must be reused, while 'new' means the fresh
  // record stands at that index. Ids are looked up as text, so '1' finds the shown record with id
  // 1, but the content comparison then rejects it.
  it.each<[string, JsonRecord[], (JsonRecord | 'new')[]]>([
    ['one changed title', [copy(a), { ...b, title: 'B2' }, copy(c)], [a, 'new', c]],
    ['a nested change', [{ ...a, tags: ['x', { k: 2 }] }, copy(b), copy(c)], ['new', b, c]],
    ['a field added', [copy(a), { ...b, extra: 0 }, copy(c)], [a, 'new', c]],
    ['null against a missing field', [copy(a), { id: 2, title: 'B' }, copy(c)], [a, 'new', c]],
    ['a new order', [copy(c), copy(a)], [c, a]],
    ['a demand added on top', [{ id: 9 }, copy(a), copy(b), copy(c)], ['new', a, b, c]],
    ['a number id answered as text', [{ ...a, id: '1' }], ['new']],
  ])('keeps the others on %s', (_name, fresh, expected) => {
    const kept = keepUnchangedDemands(shown, fresh);
    expect(kept).not.toBe(shown);
    expect(kept).toEqual(fresh);
    kept.forEach((record, index) => {
      const wanted = expected[index];
      if (wanted === 'new') expect(record).toBe(fresh[index]);
      else expect(record).toBe(wanted);
    });
  });
});

describe('feed keys', () => {
  // Repeats are counted per id: the three records with id 1 become '1', '1#1' and '1#2', and a
  // record without an id gets the empty key.
  it('are the ids, with a repeat number for an id seen before', () => {
    expect(feedKeys([a, b, { id: 1 }, { title: 'no id' }, { id: 1 }])).toEqual([
      '1',
      '2',
      '1#1',
      '',
      '1#2',
    ]);
  });
});
