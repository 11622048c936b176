/*
 * Pins down the rules that turn raw demand records into what the feed row and the detail dialog
 * show and allow. The bare mockPlatform import stands first so that it is evaluated before the
 * modules under test. Records imitate loose JSON: numbers as text, missing fields, nulls and words
 * where a number belongs. The expected labels are the Spanish source texts given to tr, so
 * rewording one in the rules breaks its case here.
 */
import '../../core/widgets/mockPlatform';

import { Settings } from '../../core/constants/settings';
import { BackendError } from '../../core/utils/errors';
import type { JsonRecord } from '../../core/utils/json';
import {
  bidsBadgeText,
  demandRowValues,
  easyButton,
  locationChipText,
  quickOfferLabel,
  showsQuickOffer,
} from './demandCardRules';
import {
  demandDetailValues,
  offersButtonLabel,
  optimisticVotes,
  reportTargetOf,
  viewerOf,
  voteFailureOf,
  voteGate,
  withdrawnVotes,
  withoutBlocked,
} from './demandDetailRules';

describe('feed row values', () => {
  // Separates two kinds of default: image, distance and zone become null so that the row can leave
  // them out, while the other fields get a usable value.
  it('reads an empty record with its defaults', () => {
    expect(demandRowValues({}, new Set())).toEqual({
      id: '',
      demandTitle: 'Sin título',
      category: 'General',
      dailyBudget: 45,
      votes: 0,
      isVoted: false,
      dateText: 'Flexible',
      imageUrl: null,
      distanceText: null,
      zoneText: null,
      intent: 'rent',
      hasApplied: false,
      offerAccepted: false,
    });
  });

  it('reads a full record', () => {
    // Mixes types on purpose. The numeric id 7 is read as "7", which is why the voted set holds a
    // string, and the attachment wins over image_url. The text "true" does not count as true, so
    // offerAccepted stays false.
    const demand: JsonRecord = {
      id: 7,
      title: 'Taladro',
      category_name: 'Herramientas',
      budget_per_day: '30.5',
      upvotes_count: '4',
      start_date: '2026-03-01',
      file_attachments: '["/storage/a.jpg"]',
      image_url: 'ignored.jpg',
      formatted_distance: '2.1 km',
      zone_name: 'Centro',
      intent_type: 'buy',
      has_applied: true,
      has_client_accepted_offer: 'true',
    };
    expect(demandRowValues(demand, new Set(['7']))).toEqual({
      id: '7',
      demandTitle: 'Taladro',
      category: 'Herramientas',
      dailyBudget: 30.5,
      votes: 4,
      isVoted: true,
      dateText: 'Inicia 2026-03-01',
      imageUrl: `${Settings.siteOrigin}/media/media/a.jpg`,
      distanceText: '2.1 km',
      zoneText: 'Centro',
      intent: 'buy',
      hasApplied: true,
      offerAccepted: false,
    });
  });

  // A budget of 0 is a real value and must stay 0; replacing the ?? in dailyBudgetOf with || would
  // turn it into 45. "2.5" is no whole number, so the votes fall back to 0.
  it.each([
    [{ budget_per_day: 'mucho' }, 45],
    [{ budget_per_day: null }, 45],
    [{ budget_per_day: 0 }, 0],
    [{ upvotes_count: '2.5' }, 0],
  ])('%p keeps its defaults where a value does not read', (demand, expected) => {
    const row = demandRowValues(demand as JsonRecord, new Set());
    // The key present in the record picks the field to compare; a case about a third field would
    // be checked against votes.
    expect('budget_per_day' in demand ? row.dailyBudget : row.votes).toBe(expected);
  });

  // An empty attachment list has to read as null, not as an empty address, or the fallback to
  // image_url would not be reached.
  it('takes the image address when the attachments name no picture', () => {
    const row = demandRowValues(
      { file_attachments: '[]', image_url: 'https://x.example/p.jpg' },
      new Set(),
    );
    expect(row.imageUrl).toBe('https://x.example/p.jpg');
  });

  it.each([
    [{ distanceText: '3 km', zoneText: 'Norte' }, '3 km'],
    [{ distanceText: null, zoneText: 'Norte' }, 'Norte'],
    [{ distanceText: null, zoneText: null }, null],
  ])('location chip of %p is %p', (row, text) => expect(locationChipText(row)).toBe(text));

  it('builds the quick-offer label with the price without decimals', () => {
    expect(quickOfferLabel({ title: 'Cámara', daily_cost_price: 25 })).toBe(
      '⚡ Ofertar mi Cámara ($25/d)',
    );
    // An unreadable price counts as 0 and the label is still built, unlike the budget, which falls
    // back to 45.
    expect(quickOfferLabel({ title: 'Cámara', daily_cost_price: 'x' })).toBe(
      '⚡ Ofertar mi Cámara ($0/d)',
    );
  });

  it.each([
    [false, false, 'label', true],
    [true, false, 'label', false],
    [false, true, 'label', false],
    [false, false, null, false],
  ])(
    'quick offer with hasApplied %p, offerAccepted %p, label %p shows %p',
    (hasApplied, offerAccepted, label, shown) => {
      // The handler is a dummy: showsQuickOffer looks only at whether one is given and does not
      // call it.
      expect(showsQuickOffer({ hasApplied, offerAccepted }, label, () => undefined)).toBe(shown);
    },
  );

  // The count is shown as sent, so 3 and "3" give the same badge; zero, words and a missing field
  // give none.
  it.each([
    [{ bids_count: 3 }, '🏷️ 3'],
    [{ bids_count: '3' }, '🏷️ 3'],
    [{ bids_count: 0 }, null],
    [{ bids_count: 'varios' }, null],
    [{}, null],
  ])('easy badge of %p is %p', (demand, text) =>
    expect(bidsBadgeText(demand as JsonRecord)).toBe(text),
  );

  // The supplier test comes before the vote test, so a supplier who has voted still gets
  // "Ofertar".
  it.each([
    [true, true, 'Ofertar', 'acceptSheet'],
    [true, false, 'Ofertar', 'acceptSheet'],
    [false, true, '✓ Votado', 'openDetail'],
    [false, false, 'Alquilar', 'upvote'],
  ])('easy button for supplier %p, voted %p', (supplier, voted, label, action) => {
    expect(easyButton(supplier, voted)).toEqual({ label, action });
  });
});

describe('detail dialog', () => {
  const me = { id: 12 };

  // Ids match across number and text, and ownership is decided before the supplier role. Here
  // user_id does not make an owner. The case with an empty client_id and a user without an id
  // guards against two blanks counting as the same person.
  it.each([
    [{ client_id: 12 }, me, false, 'owner'],
    [{ client_id: '12' }, me, true, 'owner'],
    [{ user_id: 12 }, me, false, 'voter'],
    [{ client_id: 12 }, null, false, 'voter'],
    [{ client_id: '' }, { name: 'sin id' }, false, 'voter'],
    [{ client_id: 5 }, me, true, 'supplier'],
    [{ client_id: 5 }, me, false, 'voter'],
  ])('demand %p seen by %p (supplier %p) is for the %p', (demand, user, supplier, viewer) => {
    expect(viewerOf(demand as JsonRecord, user as JsonRecord | null, supplier)).toBe(viewer);
  });

  it('takes its values once, with defaults', () => {
    // A missing budget reads "0" here, while the feed row shows 45 for the same record.
    expect(demandDetailValues({ id: 3 }, new Set(['3']))).toEqual({
      id: '3',
      title: 'Sin título',
      description: 'Sin descripción detallada disponible.',
      budgetText: '0',
      voteText: '0',
      category: 'General',
      datesText: 'Fechas flexibles',
      isVoted: true,
      isPurchase: false,
    });
    // A start date without an end date gives an open range ending in "TBD", not the flexible text.
    expect(demandDetailValues({ start_date: '2026-05-01' }, new Set()).datesText).toBe(
      '2026-05-01 al TBD',
    );
    expect(
      demandDetailValues({ start_date: '2026-05-01', end_date: '2026-05-04' }, new Set()).datesText,
    ).toBe('2026-05-01 al 2026-05-04');
  });

  it.each([
    [{ bids_count: 3 }, 'Ver Ofertas de Proveedores (3)'],
    [{ bids_count: 0 }, 'Ver Ofertas de Proveedores'],
    [{ bids_count: 'x' }, 'Ver Ofertas de Proveedores'],
    [{}, 'Ver Ofertas de Proveedores'],
  ])('offers label of %p', (demand, label) =>
    expect(offersButtonLabel(demand as JsonRecord)).toBe(label),
  );

  // client_id is preferred over user_id as the author, and a record with neither gives null, which
  // removes the block button from the report dialog.
  it.each([
    [
      { id: 4, client_id: 9, user_id: 8 },
      { contentId: '4', authorId: '9' },
    ],
    [
      { id: 4, user_id: 8 },
      { contentId: '4', authorId: '8' },
    ],
    [{}, { contentId: '0', authorId: null }],
  ])('report target of %p', (demand, target) =>
    expect(reportTargetOf(demand as JsonRecord)).toEqual(target),
  );
});

describe('votes', () => {
  // Unlike viewerOf, the gate takes either client_id or user_id as proof of ownership. An empty
  // user id on a record without an author must not count as a match, and an unknown demand can
  // still be voted on.
  it.each([
    ['12', { client_id: 12 }, new Set<string>(), 'ownDemand'],
    ['12', { user_id: '12' }, new Set<string>(), 'ownDemand'],
    ['', {}, new Set<string>(), 'send'],
    ['12', { client_id: 5 }, new Set(['1']), 'alreadyVoted'],
    ['12', undefined, new Set<string>(), 'send'],
  ])('user %p on %p with votes %p: %p', (userId, demand, voted, gate) => {
    expect(voteGate(userId, demand as JsonRecord | undefined, '1', voted)).toBe(gate);
  });

  // Unreadable or missing counts start from 0, so adding a vote gives 1, and withdrawing one stops
  // at 0 where plain subtraction would give -1.
  it.each([
    [{ upvotes_count: 4 }, 5, 3],
    [{ upvotes_count: '4' }, 5, 3],
    [{ upvotes_count: 'muchos' }, 1, 0],
    [{}, 1, 0],
    [{ upvotes_count: 0 }, 1, 0],
  ])('%p: optimistic %p, withdrawn %p', (demand, up, down) => {
    expect(optimisticVotes(demand as JsonRecord)).toBe(up);
    expect(withdrawnVotes(demand as JsonRecord)).toBe(down);
  });

  // The match is case-sensitive: "cerrada" marks the demand as gone, "Cerrada" does not. In both
  // outcomes the message itself is passed on unchanged.
  it.each([
    ['La solicitud está cerrada', true],
    ['SQLSTATE 1452 foreign key', true],
    ['Integrity constraint violation', true],
    ['La demanda no existe', true],
    ['Solicitud completada', true],
    ['Esta demanda no está disponible', true],
    ['La solicitud está Cerrada', false],
    ['Solo puedes votar una vez por solicitud', false],
  ])('refusal %p counts as gone: %p', (message, gone) => {
    expect(voteFailureOf(new BackendError(message))).toEqual({ message, gone });
  });

  it('takes "Exception: " out of the refusal text', () => {
    // Besides the prefix, the trailing space is trimmed as well.
    expect(voteFailureOf(new BackendError('Exception: ya votaste ')).message).toBe('ya votaste');
  });

  it('a block hides the author and the reported demand, not records without an author', () => {
    const feed: JsonRecord[] = [
      { id: 1, client_id: 9 },
      { id: 2, user_id: 9 },
      { id: 3 },
      { id: 4, client_id: 5 },
    ];
    // Record 1 goes because its client_id is 9, record 4 because its id is the reported one.
    // Record 2 stays, since a user_id of 9 is not compared, and record 3 has no author to match.
    expect(withoutBlocked(feed, '9', '4').map((d) => d.id)).toEqual([2, 3]);
    // With an empty author only the reported id is removed; record 3, which has no author, must
    // not match the empty text.
    expect(withoutBlocked(feed, '', '1').map((d) => d.id)).toEqual([2, 3, 4]);
  });
});
