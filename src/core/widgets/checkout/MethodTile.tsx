/*
 * Draws one selectable payment method and animates its frame when the selection changes. The
 * parent owns the selection: a press only reports the method's code, and the tile looks chosen
 * once the selected prop comes back true. That prop drives the check icon and the accessibility
 * state at once, and the border and background through a short animation.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../services/I18nService';
import { AppColors } from '../../theme/AppColors';
import { readText, type JsonRecord } from '../../utils/json';
import { AppIcon } from '../AppIcon';
import { DECORATIVE } from '../decorative';
import { codeOf, formatMoney, numberAt, percentText, WALLET } from './pricing';

const GREEN = '#10B981';

interface MethodTileProps {
  record: JsonRecord;
  selected: boolean;
  /**
   * Shown only on the wallet tile, where it takes the place of the record's description.
   */
  walletBalance: number;
  onSelect: (code: string) => void;
}

/** One payment method: badge, name, fee and a check while it is the chosen one. */
export function MethodTile({ record, selected, walletBalance, onSelect }: MethodTileProps) {
  // Can be null. The tile then reports 'card' when pressed and uses it in its testID, while the
  // name falls back to an empty string.
  const code = codeOf(record);
  // Anything above 0 is printed as a percentage; zero or less takes the green "0% fee" branch.
  const pct = numberAt(record, 'fee_pct', 0);
  // The lazy initialiser creates a single animated value for the tile's lifetime; a new one on
  // each render would lose the running animation. Seeding it from the prop makes a tile that
  // mounts selected start at 1, fully highlighted, instead of fading in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Also runs after mounting, but the value already equals its target then, so nothing visibly
  // moves. A change halfway through starts from the value reached so far, which avoids a jump.
  useEffect(() => {
    // The native driver must stay off: the animation changes borderWidth, a layout property that
    // driver cannot animate.
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  // Three views of the same progress value, so they move together: at 0.5 the border is 1.5 wide
  // and both colours are halfway. The theme colours are read again on each render.
  const frame = {
    borderColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [AppColors.strokeHairline, GREEN],
    }),
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [AppColors.surfaceElevated2, '#10B9811F'],
    }),
  };
  // Doubles as the accessibility label. Without a name in the record, the code is shown in
  // capitals, so 'cash_hub' reads 'CASH_HUB'.
  const name = readText(record, 'name', (code ?? '').toUpperCase());
  return (
    <Pressable
      testID={`checkout-method-${code ?? 'card'}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      accessibilityLabel={name}
      onPress={() => onSelect(code ?? 'card')}
    >
      <Animated.View style={[styles.tile, frame]}>
        <View style={[styles.iconBadge, { backgroundColor: AppColors.surfaceElevated3 }]}>
          <Text style={styles.icon} {...DECORATIVE}>
            {readText(record, 'icon', '💳')}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text style={[styles.name, { color: AppColors.neutralTextPrimary }]}>{name}</Text>
          {code === WALLET ? (
            <Text style={[styles.description, { color: AppColors.neutralTextSecondary }]}>
              {tr('Saldo disponible:')}{' '}
              <Text style={styles.balance}>{formatMoney(walletBalance)} USD</Text>
            </Text>
          ) : (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.description, { color: AppColors.neutralTextSecondary }]}
            >
              {readText(record, 'description')}
            </Text>
          )}
        </View>
        <View style={styles.side}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{readText(record, 'badge_text', 'Instantáneo')}</Text>
          </View>
          {pct > 0 ? (
            <Text style={[styles.fee, { color: AppColors.neutralTextSecondary }]}>
              {percentText(pct)}% fee
            </Text>
          ) : (
            <Text style={[styles.fee, styles.freeFee]}>0% fee</Text>
          )}
        </View>
        <AppIcon
          name={selected ? 'check-circle' : 'radio-button-unchecked'}
          size={22}
          color={selected ? GREEN : AppColors.neutralTextTertiary}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
    gap: 10,
  },
  iconBadge: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 20 },
  texts: { flex: 1 },
  name: { fontWeight: '700', fontSize: 14 },
  description: { fontSize: 12, marginTop: 2 },
  balance: { fontWeight: '800', color: GREEN },
  side: { alignItems: 'flex-end', gap: 4 },
  badge: {
    backgroundColor: '#10B98126',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: GREEN },
  fee: { fontSize: 11 },
  freeFee: { color: GREEN, fontWeight: '800' },
});
