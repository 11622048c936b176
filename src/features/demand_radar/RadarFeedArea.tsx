import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { DemandCard } from './DemandCard';
import { demandRowValues, quickOfferLabel } from './demandCardRules';
import { displayedDemands, emptyFeedText } from './demandFeed';
import { DemandGridCard } from './DemandGridCard';
import { _buildMinimalistEasyCard } from './MinimalistEasyCard';
import type { RadarCardActions } from './radarCardActions';
import type { RadarFeedAccess } from './radarFeedAccess';

export interface RadarFeedAreaProps {
  radar: RadarFeedAccess;
  actions: RadarCardActions;
  easyMode: boolean;
  isSupplier: boolean;
  roleColor: string;
}

const keyOf = (demand: JsonRecord, index: number): string => `${readText(demand, 'id')}#${index}`;

/**
 * The feed: a spinner while a normal load runs, else the shown demands with pull-to-refresh, as
 * easy rows, a three-column grid or a list, or the empty text.
 */
export function RadarFeedArea(props: RadarFeedAreaProps): React.JSX.Element {
  const { radar, actions, easyMode, isSupplier, roleColor } = props;
  const { isLoading, isGridView, searchQuery, votedDemandIds } = radar.state;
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
  const shown = displayedDemands(radar.state.demands, radar.state.intentFilter, searchQuery);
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
      <FlatList
        testID="radar-feed-easy"
        data={shown}
        keyExtractor={keyOf}
        refreshControl={refresh}
        contentContainerStyle={styles.foot}
        renderItem={({ item }) => {
          const row = demandRowValues(item, votedDemandIds);
          const card = _buildMinimalistEasyCard({
            isVoted: row.isVoted,
            imageUrl: row.imageUrl,
            isSupplier,
            demand: item,
            demandTitle: row.demandTitle,
            dailyBudget: row.dailyBudget,
            onOpen: () => actions.showDemandDetailDialog(item, row.imageUrl),
            onAction: (action) => {
              if (action === 'acceptSheet') actions.showAcceptOpportunityModal(item);
              else if (action === 'openDetail') actions.showDemandDetailDialog(item, row.imageUrl);
              else actions.handleUpvote(row.id);
            },
          });
          return <View testID={`demand-card-${row.id}`}>{card}</View>;
        }}
      />
    );
  }

  if (isGridView) {
    return (
      <FlatList
        testID="radar-feed-grid"
        key="grid"
        data={shown}
        numColumns={3}
        keyExtractor={keyOf}
        refreshControl={refresh}
        contentContainerStyle={[styles.foot, styles.grid]}
        renderItem={({ item }) => {
          const row = demandRowValues(item, votedDemandIds);
          return (
            <View testID={`demand-card-${row.id}`} style={styles.cell}>
              <DemandGridCard
                demandTitle={row.demandTitle}
                category={row.category}
                dailyBudget={row.dailyBudget}
                votes={row.votes}
                isVoted={row.isVoted}
                imageUrl={row.imageUrl}
                distanceText={row.distanceText}
                zoneText={row.zoneText}
                intent={row.intent}
                onVote={() => actions.handleUpvote(row.id)}
                onOpen={() => actions.showDemandDetailDialog(item, row.imageUrl)}
              />
            </View>
          );
        }}
      />
    );
  }

  return (
    <FlatList
      testID="radar-feed-list"
      key="list"
      data={shown}
      keyExtractor={keyOf}
      refreshControl={refresh}
      contentContainerStyle={styles.foot}
      renderItem={({ item }) => {
        const row = demandRowValues(item, votedDemandIds);
        const match = actions.findQuickBidMatch({ ...item });
        return (
          <View testID={`demand-card-${row.id}`}>
            <DemandCard
              {...row}
              onOpenMyBids={actions.openMyBids}
              quickOfferLabel={match === null ? null : quickOfferLabel(match)}
              onQuickOffer={
                match === null ? undefined : () => actions.submitQuickBid({ ...item }, match)
              }
              onVote={() => actions.handleUpvote(row.id)}
              onOpen={() => actions.showDemandDetailDialog({ ...item }, row.imageUrl)}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyWrap: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  empty: { fontSize: 14, textAlign: 'center' },
  foot: { paddingTop: 4, paddingBottom: 110 },
  grid: { paddingHorizontal: 6 },
  cell: { width: '33.333%' },
});
