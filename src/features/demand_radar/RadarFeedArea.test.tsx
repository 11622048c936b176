/*
 * Checks how often RadarFeedArea draws its cards, not only what it shows. The three card modules
 * are wrapped so that each draw pushes the demand's title to one shared array, and a test empties
 * that array just before the step it wants to measure. The usual path is to render, let the list
 * settle, then rerender with a new state or scroll, and compare the titles. The list gets fixed
 * sizes, so the expected rows follow from plain arithmetic.
 */
import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { I18nService } from '../../core/services/I18nService';
import { clock } from '../../platform/clock/fake';
import type { JsonRecord } from '../../core/utils/json';
import { keepUnchangedDemands } from './feedRowRules';
import type { RadarCardActions } from './radarCardActions';
import { RadarFeedArea } from './RadarFeedArea';
import { initialRadarState, type RadarState } from './radarState';
import { DRAW_AHEAD_STEPS } from './useDrawAhead';

jest.mock(
  '../../core/services/OneSignalService',
  () => jest.requireActual('../../core/services/api/pushFake').pushModule,
);

/** The titles of the cards drawn, once per draw, whatever the view. */
const mockDrawn: string[] = [];

// The test renderer lays nothing out: as in flash-list's own jest set-up, the list gets a
// 400 × 900 window and every row measures 100 × 100.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const size = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(size(400, 900)),
    measureFirstChildLayout: jest.fn(size(400, 900)),
    measureItemLayout: jest.fn(size(100, 100)),
  };
});

// The real card is still drawn, so test ids and texts stay available. The modules are required
// inside the factory because jest lifts it above the imports, and it may refer only to outer names
// that begin with "mock".
jest.mock('./DemandCard', () => {
  const actual = jest.requireActual('./DemandCard');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The title is recorded when the row above draws the card; a state change inside the real card
    // alone would not be counted.
    DemandCard: (props: { demandTitle: string }) => {
      mockDrawn.push(props.demandTitle);
      return createElement(actual.DemandCard, props);
    },
  };
});
jest.mock('./DemandGridCard', () => {
  const actual = jest.requireActual('./DemandGridCard');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    DemandGridCard: (props: { demandTitle: string }) => {
      mockDrawn.push(props.demandTitle);
      return createElement(actual.DemandGridCard, props);
    },
  };
});
jest.mock('./MinimalistEasyCard', () => {
  const actual = jest.requireActual('./MinimalistEasyCard');
  return {
    ...actual,
    // This one is called as a plain function, so the wrapper returns its result directly instead
    // of creating an element.
    _buildMinimalistEasyCard: (props: { demandTitle: string }) => {
      mockDrawn.push(props.demandTitle);
      return actual._buildMinimalistEasyCard(props);
    },
  };
});

const FEED: JsonRecord[] = Array.from({ length: 40 }, (_, i) => ({
  id: i + 1,
  title: `Demanda ${i + 1}`,
  category_name: 'Herramientas',
  budget_per_day: 20 + i,
  upvotes_count: i,
  file_attachments: [`/storage/d${i + 1}.jpg`],
}));

/**
 * One object serves all renders. The feed's render callbacks depend on actions, so a fresh object
 * per render would change them and draw the rows again.
 */
const actions = {
  openMyBids: jest.fn(),
  handleUpvote: jest.fn(),
  showDemandDetailDialog: jest.fn(),
  showAcceptOpportunityModal: jest.fn(),
  submitQuickBid: jest.fn(),
  // A constant null keeps the quickMatch of the list rows equal from one render to the next.
  findQuickBidMatch: () => null,
} as unknown as RadarCardActions;

type View = 'list' | 'grid' | 'easy';

function Feed(props: { state: RadarState; view: View }): React.JSX.Element {
  // The radar object is new on each render on purpose of no row: the render callbacks depend on
  // parts of its state, not on the object, so this alone must draw nothing.
  const radar = { state: props.state, setState: jest.fn(), fetchDemands: jest.fn() };
  return (
    <RadarFeedArea
      radar={radar}
      actions={actions}
      easyMode={props.view === 'easy'}
      isSupplier={false}
      roleColor="#10B981"
    />
  );
}

function stateWith(demands: JsonRecord[], view: View): RadarState {
  // Loading has to be off, or the feed shows its spinner instead of cards. The easy view needs no
  // flag here, since it comes from the easyMode prop, which the feed tests before isGridView.
  return { ...initialRadarState(), isLoading: false, demands, isGridView: view === 'grid' };
}

/** How often each title was drawn. */
function drawCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const title of mockDrawn) counts[title] = (counts[title] ?? 0) + 1;
  return counts;
}

/**
 * The round trip through JSON gives equal values in new objects, as a fresh answer from the server
 * would, so no row can pass as unchanged by identity alone.
 */
const copyOf = (demands: JsonRecord[]): JsonRecord[] => JSON.parse(JSON.stringify(demands));

/** Lets the list finish its first layout passes (it measures and fills its window after a frame). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** A scroll of the feed to `y`, as the list's scroll view reports it. */
function scrollTo(view: View, y: number, height: number): void {
  fireEvent.scroll(screen.getByTestId(`radar-feed-${view}`), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

beforeEach(() => {
  // Emptied in place, because the card wrappers push to this very array.
  mockDrawn.length = 0;
});

describe.each<View>(['list', 'grid', 'easy'])('the %s feed', (view) => {
  it('draws no card again after an unchanged refresh or a scroll; a changed demand alone', async () => {
    let state = stateWith(FEED, view);
    const { rerender } = render(<Feed state={state} view={view} />);
    await settle();
    const first = drawCounts();
    expect(Object.keys(first).length).toBeGreaterThan(3);
    expect(Object.values(first).every((count) => count === 1)).toBe(true);

    // the silent refresh answers the same demands as new records
    state = { ...state, demands: keepUnchangedDemands(state.demands, copyOf(FEED)) };
    rerender(<Feed state={state} view={view} />);
    // The array was not emptied before this rerender, so a single repeated draw would turn a count
    // of 1 into 2 and fail here.
    expect(drawCounts()).toEqual(first);

    const changed = copyOf(FEED);
    // Index 1 is "Demanda 2", whose votes go from 1 to 99; the other 39 records are equal copies.
    changed[1] = { ...changed[1], upvotes_count: 99 };
    state = { ...state, demands: keepUnchangedDemands(state.demands, changed) };
    mockDrawn.length = 0;
    rerender(<Feed state={state} view={view} />);
    expect(mockDrawn).toEqual(['Demanda 2']);

    // a scroll draws the cards it brings into the window, once each, and none drawn before
    mockDrawn.length = 0;
    scrollTo(view, 600, 8000);
    expect(new Set(mockDrawn).size).toBe(mockDrawn.length);
    expect(mockDrawn.filter((title) => title in first)).toEqual([]);
  });

  it('draws every card again when the language changes', async () => {
    render(<Feed state={stateWith(FEED.slice(0, 3), view)} view={view} />);
    mockDrawn.length = 0;
    // The new locale changes the appearance string that each row receives, which gets past the
    // memoised rows although their demands are the same.
    await act(() => I18nService.instance.setLocale('en'));
    expect(mockDrawn.sort()).toEqual(['Demanda 1', 'Demanda 2', 'Demanda 3']);
    // The service is a singleton, so the language is put back for the tests that follow.
    await act(() => I18nService.instance.setLocale('es'));
  });
});

describe.each<[View, number]>([
  ['list', 1],
  ['grid', 3],
])('the %s feed of 2,000 demands', (view, columns) => {
  const big: JsonRecord[] = Array.from({ length: 2000 }, (_, i) => ({
    id: i + 1,
    title: `Demanda ${i + 1}`,
    budget_per_day: 20,
  }));

  it('draws the window around the view alone; scroll steps draw just the cards they bring in', async () => {
    render(<Feed state={stateWith(big, view)} view={view} />);
    await settle();
    const first = Object.keys(drawCounts());
    // The bound is 30 rows: 30 cards in the list and 90 in the grid, out of 2,000.
    expect(first.length).toBeLessThan(30 * columns);
    expect(screen.getByTestId('demand-card-1')).toBeTruthy();

    mockDrawn.length = 0;
    // At 100 points a row, the list is 200,000 points high and the grid about 66,667.
    const height = (2000 / columns) * 100;
    scrollTo(view, 900, height);
    scrollTo(view, 1900, height);
    const drawn = drawCounts();
    // Gives the first title of a row counted from 0: row 20 is "Demanda 21" in the list and
    // "Demanda 61" in the grid.
    const row = (index: number) => `Demanda ${index * columns + 1}`;
    // At offset 1900 the 900-point view spans 1900 to 2800, so rows 20 and 27 both lie inside it.
    expect(Object.keys(drawn)).toEqual(expect.arrayContaining([row(20), row(27)]));
    // cards still in the window from an earlier draw or step are not drawn again
    expect(Object.values(drawn).every((count) => count === 1)).toBe(true);
    expect(first.filter((title) => title in drawn)).toEqual([]);
    // The first card has left the tree because its row is far above the window by now.
    expect(screen.queryByTestId('demand-card-1')).toBeNull();
    expect(screen.getByTestId(`demand-card-${25 * columns + 1}`)).toBeTruthy();
  });

  it('draws the rows in view first, then the rows ahead a row or two per step, each once', async () => {
    render(<Feed state={stateWith(big, view)} view={view} />);
    await settle();
    // ten rows meet the 900-point view (the tenth at its edge); the first step reaches two past it
    const inView = 10;
    // Distinct titles divided by the columns give rows; 30 grid cards count as 10.
    const rowsDrawn = () => Object.keys(drawCounts()).length / columns;
    expect(rowsDrawn()).toBeLessThanOrEqual(inView + 2);
    expect(screen.getByTestId('demand-card-1')).toBeTruthy();

    const steps: number[] = [];
    // Starts at 1 because the first step is already drawn once the list has settled. Settling
    // waits on a real timer, while the later steps wait for the fake clock.
    for (let step = 1; step < DRAW_AHEAD_STEPS.length; step += 1) {
      const before = mockDrawn.length;
      await act(() => clock.advance(0));
      steps.push((mockDrawn.length - before) / columns);
    }
    expect(steps.every((rows) => rows <= 2)).toBe(true);
    // at last the list's own reach: at the top of the feed, twice it past the view
    const reach = DRAW_AHEAD_STEPS[DRAW_AHEAD_STEPS.length - 1];
    // If the last step were 250, for example, this would ask for 10 + 500 / 100 = 15 rows.
    expect(rowsDrawn()).toBe(inView + (2 * reach) / 100);
    expect(Object.values(drawCounts()).every((count) => count === 1)).toBe(true);
  });
});

it('demands a refresh adds on top show at the top of a feed scrolled to the top', async () => {
  const state = stateWith(FEED, 'list');
  const { rerender } = render(<Feed state={state} view="list" />);
  await settle();
  // The new ids stay clear of 1 to 40, so no key collides with a demand already in the feed.
  const fresh = [101, 102, 103, 104, 105].map((id) => ({ id, title: `Nueva ${id}` }));
  rerender(<Feed state={{ ...state, demands: [...fresh, ...FEED] }} view="list" />);
  await settle();
  expect(screen.getByTestId('demand-card-101')).toBeTruthy();
  expect(mockDrawn).toContain('Nueva 101');
});

it('a vote draws the voted card alone', async () => {
  const state = stateWith(FEED, 'list');
  const { rerender } = render(<Feed state={state} view="list" />);
  await settle();
  mockDrawn.length = 0;
  // The new set changes the list's render callback, so the rows are offered again; only the demand
  // with id 3 gets a different isVoted. The set holds text, and the feed reads the numeric id as
  // text before looking it up.
  rerender(<Feed state={{ ...state, votedDemandIds: new Set(['3']) }} view="list" />);
  expect(mockDrawn).toEqual(['Demanda 3']);
});
