import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '../../core/utils/json';
import { DemandCard } from './DemandCard';
import { demandRowValues, quickOfferLabel, type DemandRowValues } from './demandCardRules';
import { DemandGridCard } from './DemandGridCard';
import { _buildMinimalistEasyCard } from './MinimalistEasyCard';
import type { RadarCardActions } from './radarCardActions';

/**
 * The feed's rows. Each is memoised on props that stay the same between draws (the demand record,
 * whose identity a refresh keeps while its content is unchanged, plain values and the radar's one
 * actions object), so a scroll step or an unchanged refresh draws no card again. `appearance`
 * changes with the language, its texts, the currency and the theme, which every card shows.
 */
interface FeedRowProps {
  demand: JsonRecord;
  isVoted: boolean;
  actions: RadarCardActions;
  appearance: string;
}

const NO_VOTES: ReadonlySet<string> = new Set();

function rowValuesOf(demand: JsonRecord, isVoted: boolean): DemandRowValues {
  return { ...demandRowValues(demand, NO_VOTES), isVoted };
}

export const DemandListRow = memo(function DemandListRow(
  props: FeedRowProps & { quickMatch: JsonRecord | null },
): React.JSX.Element {
  const { demand, actions, quickMatch } = props;
  const row = rowValuesOf(demand, props.isVoted);
  return (
    <View testID={`demand-card-${row.id}`}>
      <DemandCard
        {...row}
        onOpenMyBids={actions.openMyBids}
        quickOfferLabel={quickMatch === null ? null : quickOfferLabel(quickMatch)}
        onQuickOffer={
          quickMatch === null ? undefined : () => actions.submitQuickBid({ ...demand }, quickMatch)
        }
        onVote={() => actions.handleUpvote(row.id)}
        onOpen={() => actions.showDemandDetailDialog({ ...demand }, row.imageUrl)}
      />
    </View>
  );
});

export const DemandGridRow = memo(function DemandGridRow(props: FeedRowProps): React.JSX.Element {
  const { demand, actions } = props;
  const row = rowValuesOf(demand, props.isVoted);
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
        onOpen={() => actions.showDemandDetailDialog(demand, row.imageUrl)}
      />
    </View>
  );
});

export const DemandEasyRow = memo(function DemandEasyRow(
  props: FeedRowProps & { isSupplier: boolean },
): React.JSX.Element {
  const { demand, actions } = props;
  const row = rowValuesOf(demand, props.isVoted);
  const card = _buildMinimalistEasyCard({
    isVoted: row.isVoted,
    imageUrl: row.imageUrl,
    isSupplier: props.isSupplier,
    demand,
    demandTitle: row.demandTitle,
    dailyBudget: row.dailyBudget,
    onOpen: () => actions.showDemandDetailDialog(demand, row.imageUrl),
    onAction: (action) => {
      if (action === 'acceptSheet') actions.showAcceptOpportunityModal(demand);
      else if (action === 'openDetail') actions.showDemandDetailDialog(demand, row.imageUrl);
      else actions.handleUpvote(row.id);
    },
  });
  return <View testID={`demand-card-${row.id}`}>{card}</View>;
});

// the list sizes each grid cell to a third of its width
const styles = StyleSheet.create({ cell: { width: '100%' } });
