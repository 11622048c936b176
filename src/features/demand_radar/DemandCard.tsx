import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { isPurchase } from './demandFeed';

/** One demand of the feed: its title, category, kind and description. */
export function DemandCard({ demand }: { demand: JsonRecord }): React.JSX.Element {
  const buy = isPurchase(demand);
  return (
    <View
      testID={`demand-card-${readText(demand, 'id')}`}
      style={[
        styles.card,
        { backgroundColor: AppColors.surfaceElevated1, borderColor: AppColors.strokeHairline },
      ]}
    >
      <View style={styles.head}>
        <Text numberOfLines={2} style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
          {readText(demand, 'title')}
        </Text>
        <Text style={[styles.kind, { color: buy ? '#F59E0B' : '#10B981' }]}>
          {tr(buy ? 'Compra' : 'Alquiler')}
        </Text>
      </View>
      <Text style={[styles.category, { color: AppColors.neutralTextSecondary }]}>
        {readText(demand, 'category_name')}
      </Text>
      <Text
        numberOfLines={2}
        style={[styles.description, { color: AppColors.neutralTextTertiary }]}
      >
        {readText(demand, 'description')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, marginHorizontal: 16, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 15, fontWeight: '700' },
  kind: { fontSize: 12, fontWeight: '700', marginLeft: 8 },
  category: { fontSize: 12, marginTop: 4 },
  description: { fontSize: 13, marginTop: 6 },
});
