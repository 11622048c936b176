import React, { useCallback, useMemo } from 'react';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useNotifier } from '../../core/services/ChangeNotifier';
import { CurrencyService } from '../../core/services/CurrencyService';
import { I18nService, tr } from '../../core/services/I18nService';
import { ThemeController } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { displayedDemands, emptyFeedText } from './demandFeed';
import { DemandEasyRow, DemandGridRow, DemandListRow } from './DemandFeedRows';
import { feedKeys } from './feedRowRules';
import type { RadarCardActions } from './radarCardActions';
import type { RadarFeedAccess } from './radarFeedAccess';
import { FLOATING_BUTTON_ROOM } from '../../core/widgets/floatingRoom';
import { useDrawAhead } from './useDrawAhead';

export interface RadarFeedAreaProps {
  radar: RadarFeedAccess;
  actions: RadarCardActions;
  easyMode: boolean;
  isSupplier: boolean;
  roleColor: string;
}

/**
 * The lists do not hold the first shown card in place when the feed changes, so demands a
 * refresh adds on top show at the top of a feed scrolled to the top.
 */
const NO_ANCHOR = { disabled: true } as const;

/** Whether the demand's card shows a cast vote. */
const votedIn = (ids: ReadonlySet<string>, demand: JsonRecord): boolean =>
  ids.has(readText(demand, 'id'));

/**
 * The feed: a spinner while a normal load runs, else the shown demands with pull-to-refresh, as
 * easy rows, a three-column grid or a list, or the empty text. Rows are memoised (see
 * DemandFeedRows), keyed on the demand id. The lists draw only the rows in and near the view and
 * hand the cells that scroll out to the rows that scroll in, so a scroll step through a long feed
 * costs what one through a short feed does; the rows ahead of the view come after the first ones,
 * a few at a time (useDrawAhead).
 */
export function RadarFeedArea(props: RadarFeedAreaProps): React.JSX.Element {
  const { radar, actions, easyMode, isSupplier, roleColor } = props;
  const { isLoading, isGridView, searchQuery, votedDemandIds, demands, intentFilter } = radar.state;
  const { supplierInventory } = radar.state;
  const appearance = [
    useNotifier(I18nService.instance),
    useNotifier(CurrencyService.instance),
    useNotifier(ThemeController.instance),
  ].join('.');
  const shown = useMemo(
    () => displayedDemands(demands, intentFilter, searchQuery),
    [demands, intentFilter, searchQuery],
  );
  const keys = useMemo(() => feedKeys(shown), [shown]);
  const ahead = useDrawAhead();
  const keyOf = useCallback((_demand: JsonRecord, index: number) => keys[index], [keys]);
  const renderEasy = useCallback(
    ({ item }: ListRenderItemInfo<JsonRecord>) => (
      <DemandEasyRow
        demand={item}
        isVoted={votedIn(votedDemandIds, item)}
        isSupplier={isSupplier}
        actions={actions}
        appearance={appearance}
      />
    ),
    [votedDemandIds, isSupplier, actions, appearance],
  );
  const renderGrid = useCallback(
    ({ item }: ListRenderItemInfo<JsonRecord>) => (
      <DemandGridRow
        demand={item}
        isVoted={votedIn(votedDemandIds, item)}
        actions={actions}
        appearance={appearance}
      />
    ),
    [votedDemandIds, actions, appearance],
  );
  const renderList = useCallback(
    ({ item }: ListRenderItemInfo<JsonRecord>) => (
      <DemandListRow
        demand={item}
        isVoted={votedIn(votedDemandIds, item)}
        // the match is an item of the stock, the same object while the stock is unchanged
        quickMatch={actions.findQuickBidMatch({ ...item })}
        actions={actions}
        appearance={appearance}
      />
    ),
    // the stock is read through the actions; a new stock list draws the rows again
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [votedDemandIds, supplierInventory, actions, appearance],
  );

  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="radar-feed-spinner" size="large" color={roleColor} />
      </View>
    );
  }
  const refresh = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void radar.fetchDemands()}
      colors={[roleColor]}
      tintColor={roleColor}
    />
  );
  if (shown.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.emptyWrap} refreshControl={refresh}>
        <Text
          testID="radar-feed-empty"
          style={[styles.empty, { color: AppColors.neutralTextTertiary }]}
        >
          {emptyFeedText(searchQuery, tr)}
        </Text>
      </ScrollView>
    );
  }

  if (easyMode) {
    return (
      <FlashList
        testID="radar-feed-easy"
        data={shown}
        keyExtractor={keyOf}
        maintainVisibleContentPosition={NO_ANCHOR}
        drawDistance={ahead.drawDistance}
        onLoad={ahead.onLoad}
        refreshControl={refresh}
        contentContainerStyle={styles.foot}
        renderItem={renderEasy}
      />
    );
  }

  if (isGridView) {
    return (
      <FlashList
        testID="radar-feed-grid"
        key="grid"
        data={shown}
        numColumns={3}
        keyExtractor={keyOf}
        maintainVisibleContentPosition={NO_ANCHOR}
        drawDistance={ahead.drawDistance}
        onLoad={ahead.onLoad}
        refreshControl={refresh}
        contentContainerStyle={[styles.foot, styles.grid]}
        renderItem={renderGrid}
      />
    );
  }

  return (
    <FlashList
      testID="radar-feed-list"
      key="list"
      data={shown}
      keyExtractor={keyOf}
      maintainVisibleContentPosition={NO_ANCHOR}
      drawDistance={ahead.drawDistance}
      onLoad={ahead.onLoad}
      refreshControl={refresh}
      contentContainerStyle={styles.foot}
      renderItem={renderList}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyWrap: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  empty: { fontSize: 14, textAlign: 'center' },
  foot: { paddingTop: 4, paddingBottom: FLOATING_BUTTON_ROOM },
  grid: { paddingHorizontal: 6 },
});
