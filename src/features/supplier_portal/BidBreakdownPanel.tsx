/*
 * Shows the price breakdown under a typed bid rate. The text is parsed to a number, bidBreakdown
 * works out the amounts, and breakdownLines turns them into labelled, formatted lines that are
 * drawn in the order given. The arithmetic stays in bidPriceRule; this component adds the colours,
 * weights and divider.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCurrency } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { parseTypedAmount } from '../../core/utils/typedAmount';
import {
  bidBreakdown,
  breakdownLines,
  type BreakdownTone,
  type FeePercentages,
} from './bidPriceRule';

/**
 * Typed as a full Record, so a tone added to BreakdownTone will not compile until it has a colour
 * here.
 */
const TONE_COLORS: Record<BreakdownTone, string> = {
  net: '#10B981',
  fee: '#F59E0B',
  final: '#8B5CF6',
};

/** What the client will pay per day for the typed rate; nothing while the rate is not above 0. */
export function BidBreakdownPanel(props: {
  rateText: string;
  budget: number;
  fees: FeePercentages;
}): React.JSX.Element | null {
  // The hook must stay above the early return, because React needs the same hooks in the same
  // order on each render.
  const currency = useCurrency();
  // Text that gives no amount counts as 0, which leads to no panel instead of an error while the
  // supplier is still typing.
  const breakdown = bidBreakdown(parseTypedAmount(props.rateText) ?? 0, props.budget, props.fees);
  if (breakdown === null) return null;
  const lines = breakdownLines(breakdown, props.fees, (amount) => currency.format(amount), tr);
  return (
    <View testID="bid-breakdown" style={[styles.panel, { borderColor: AppColors.strokeHairline }]}>
      {lines.map((line) => (
        <React.Fragment key={line.key}>
          {line.tone === 'final' ? (
            <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
          ) : null}
          <View style={styles.line}>
            <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>
              {line.label}
            </Text>
            <Text
              testID={`bid-breakdown-${line.key}`}
              style={[
                styles.amount,
                { color: TONE_COLORS[line.tone] },
                line.tone === 'fee' ? null : styles.bold,
              ]}
            >
              {line.amount}
            </Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  label: { fontSize: 12, flexShrink: 1 },
  amount: { fontSize: 12 },
  bold: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 2 },
});
