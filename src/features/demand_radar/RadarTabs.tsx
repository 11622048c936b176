/*
 * Draws a row of equal-width chips from a table and reports presses to its owner. It holds no
 * selection itself: the highlight moves only when the owner answers `onSelect` by passing a new
 * `activeTab`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import type { RadarTab } from './radarState';

/**
 * Array order is display order. Each label must be an emoji, one space, then the words, because
 * rendering splits it there.
 */
const TABS: readonly { tab: RadarTab; label: string; color: string }[] = [
  { tab: 'demands', label: '🔥 Demandas', color: '#10B981' },
  { tab: 'available', label: '📦 Disponibles', color: '#10B981' },
  { tab: 'auctions', label: '🔨 Subastas', color: '#8B5CF6' },
];

/** The three tabs of the radar: demands, the catalog and the auctions. */
export function RadarTabs(props: {
  activeTab: RadarTab;
  onSelect: (tab: RadarTab) => void;
}): React.JSX.Element {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {TABS.map(({ tab, label, color }) => {
        const selected = props.activeTab === tab;
        // Only the words are translated, so the lookup key carries no emoji: '📦 Disponibles' gives
        // '📦' and `tr('Disponibles')`. Joining the rest with spaces keeps a label of several words
        // whole.
        const [emoji, ...words] = label.split(' ');
        // For the selected chip, `29` is an alpha byte added to the hex colour: 41 of 255, about
        // 16% opacity behind a full-strength border.
        return (
          <Pressable
            key={tab}
            testID={`radar-tab-${tab}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => props.onSelect(tab)}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: `${color}29`, borderColor: color }
                : {
                    backgroundColor: AppColors.surfaceElevated1,
                    borderColor: AppColors.strokeHairline,
                  },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, { color: selected ? color : AppColors.neutralTextSecondary }]}
            >
              {`${emoji} ${tr(words.join(' '))}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  chip: { flex: 1, borderWidth: 1, borderRadius: 14, paddingVertical: 8, alignItems: 'center' },
  label: { fontSize: 12, fontWeight: '700' },
});
