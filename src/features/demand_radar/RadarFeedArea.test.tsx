import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { I18nService } from '../../core/services/I18nService';
import type { JsonRecord } from '../../core/utils/json';
import { keepUnchangedDemands } from './feedRowRules';
import type { RadarCardActions } from './radarCardActions';
import { RadarFeedArea } from './RadarFeedArea';
import { initialRadarState, type RadarState } from './radarState';

jest.mock(
  '../../core/services/OneSignalService',
  () => jest.requireActual('../../core/services/api/pushFake').pushModule,
);

/** The titles of the cards drawn, once per draw, whatever the view. */
const mockDrawn: string[] = [];

jest.mock('./DemandCard', () => {
  const actual = jest.requireActual('./DemandCard');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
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

const actions = {
  openMyBids: jest.fn(),
  handleUpvote: jest.fn(),
  showDemandDetailDialog: jest.fn(),
  showAcceptOpportunityModal: jest.fn(),
  submitQuickBid: jest.fn(),
  findQuickBidMatch: () => null,
} as unknown as RadarCardActions;

type View = 'list' | 'grid' | 'easy';

function Feed(props: { state: RadarState; view: View }): React.JSX.Element {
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
  return { ...initialRadarState(), isLoading: false, demands, isGridView: view === 'grid' };
}

/** How often each title was drawn. */
function drawCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const title of mockDrawn) counts[title] = (counts[title] ?? 0) + 1;
  return counts;
}

const copyOf = (demands: JsonRecord[]): JsonRecord[] => JSON.parse(JSON.stringify(demands));

beforeEach(() => {
  mockDrawn.length = 0;
});

describe.each<View>(['list', 'grid', 'easy'])('the %s feed', (view) => {
  it('draws no card again after an unchanged refresh or a scroll; a changed demand alone', () => {
    let state = stateWith(FEED, view);
    const { rerender } = render(<Feed state={state} view={view} />);
    const first = drawCounts();
    expect(Object.keys(first).length).toBeGreaterThan(3);
    expect(Object.values(first).every((count) => count === 1)).toBe(true);

    // the silent refresh answers the same demands as new records
    state = { ...state, demands: keepUnchangedDemands(state.demands, copyOf(FEED)) };
    rerender(<Feed state={state} view={view} />);
    expect(drawCounts()).toEqual(first);

    fireEvent.scroll(screen.getByTestId(`radar-feed-${view}`), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 412, height: 8000 },
        layoutMeasurement: { width: 412, height: 800 },
      },
    });
    const afterScroll = drawCounts();
    expect(Object.values(afterScroll).every((count) => count === 1)).toBe(true);

    const changed = copyOf(FEED);
    changed[1] = { ...changed[1], upvotes_count: 99 };
    state = { ...state, demands: keepUnchangedDemands(state.demands, changed) };
    mockDrawn.length = 0;
    rerender(<Feed state={state} view={view} />);
    expect(mockDrawn).toEqual(['Demanda 2']);
  });

  it('draws every card again when the language changes', async () => {
    render(<Feed state={stateWith(FEED.slice(0, 3), view)} view={view} />);
    mockDrawn.length = 0;
    await act(() => I18nService.instance.setLocale('en'));
    expect(mockDrawn.sort()).toEqual(['Demanda 1', 'Demanda 2', 'Demanda 3']);
    await act(() => I18nService.instance.setLocale('es'));
  });
});

it('a vote draws the voted card alone', () => {
  const state = stateWith(FEED, 'list');
  const { rerender } = render(<Feed state={state} view="list" />);
  mockDrawn.length = 0;
  rerender(<Feed state={{ ...state, votedDemandIds: new Set(['3']) }} view="list" />);
  expect(mockDrawn).toEqual(['Demanda 3']);
});
