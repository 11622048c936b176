/*
 * Runs the agenda's filter over one small list of records and checks the staff rule and the short
 * reference. The records differ in status, address, location type and names so that each tab and
 * search picks a different subset, and results are compared by id in list order.
 */
import type { JsonRecord } from '../../core/utils/json';
import { filterAppointments, isStaffView, referenceOf, type AgendaTab } from './appointments';

/**
 * The first record has no status and "a5" an unknown one; both belong to the active tab. The last
 * id is a number, which shows that ids are searched as text but handed back untouched.
 */
const records: JsonRecord[] = [
  { id: 'a1', scheduled_start: '2025-03-07T10:00:00Z', item_title: 'Taladro' },
  {
    id: 'a2',
    status: 'COMPLETED',
    delivery_address: 'Calle 1',
    scheduled_start: '2025-03-08 09:00',
  },
  { id: 'a3', status: 'cancelled', fulfillment_location_type: 'PLATFORM_HUB' },
  {
    id: 'a4',
    status: 'in_progress',
    order_fulfillment_method: 'Delivery',
    client_name: 'Ana López',
  },
  { id: 'a5', status: 'weird', fulfillment_location_type: 'smart_locker', order_number: 'ORD-123' },
  { id: 57, status: 'rescheduled', user_name: 'Bruno', location_reference: 'Hub Norte' },
];

/**
 * Defaults leave search and day open, so a case narrows just by what it names.
 */
const ids = (tab: AgendaTab, search = '', day: string | null = null) =>
  filterAppointments(records, { tab, search, day }).map((record) => record.id);

describe('agenda filter', () => {
  it.each([
    ['active', ['a1', 'a4', 'a5', 57]],
    ['completed', ['a2']],
    ['delivery', ['a2', 'a4']],
    ['hub', ['a3', 'a5']],
    ['all', ['a1', 'a2', 'a3', 'a4', 'a5', 57]],
  ] as const)('tab %s lists %j', (tab, expected) => {
    expect(ids(tab)).toEqual(expected);
  });

  // Case is ignored but accents are not: "lópez" matches the client and "lopez" finds nothing.
  it.each([
    ['ord-123', ['a5']],
    ['ANA', ['a4']],
    ['bruno', [57]],
    ['hub norte', [57]],
    ['57', [57]],
    ['lópez', ['a4']],
    ['lopez', []],
  ])('search %p finds %j', (search, expected) => {
    expect(ids('all', search)).toEqual(expected);
  });

  it('narrows to a day by the written date, whatever the zone', () => {
    expect(ids('all', '', '2025-03-07')).toEqual(['a1']);
    // The record of that day is completed, so the active tab removes it: tab and day must both
    // pass.
    expect(ids('active', '', '2025-03-08')).toEqual([]);
  });
});

it.each([
  [{ userRole: 'admin', isStaff: false }, true],
  [{ userRole: 'client', isStaff: true }, true],
  [{ userRole: 'supplier', isStaff: false }, false],
])('staff view of %j is %p', (roles, expected) => {
  expect(isStaffView(roles)).toBe(expected);
});

// The id is turned into text before it is cut to eight characters, so a long number is shortened
// like a string.
it.each([
  [{ order_number: 'ORD-9', id: 'abcdefghijkl' }, 'ORD-9'],
  [{ id: 'abcdefghijkl' }, 'abcdefgh'],
  [{ id: 'ab' }, 'ab'],
  [{ id: 12345678901 }, '12345678'],
  [{}, ''],
])('reference of %j is %p', (record, expected) => {
  expect(referenceOf(record)).toBe(expected);
});
