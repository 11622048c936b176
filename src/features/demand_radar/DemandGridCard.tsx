/*
 * Draws one demand as a narrow grid tile: picture or placeholder on top, title and price below, a
 * heart in the corner. The intent decides the wording and accent colours, and a vote takes over
 * the border. The tile has three layers in drawing order: a press area filling the card, the
 * visible content that lets touches through, and the heart on top. It holds no state; presses go
 * to the two callbacks and new values come in as props.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CurrencyService } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { NetworkImage } from '../../core/widgets/NetworkImage';
import { isPurchase, locationChipText } from './demandCardRules';
import { HeartControl } from './HeartControl';
import { PictureFade } from './PictureFade';
import { RadarColors, withOpacity } from './radarColors';

export interface DemandGridCardProps {
  demandTitle: string;
  category: string;
  /**
   * Despite the name, also used for a purchase, where the unit beside it reads 'compra' instead of
   * '/día'.
   */
  dailyBudget: number;
  votes: number;
  isVoted: boolean;
  imageUrl: string | null;
  distanceText: string | null;
  zoneText: string | null;
  intent: string;
  /**
   * The grid row makes this callback and onOpen anew whenever it draws, so memoising the card on
   * its props would save nothing; the row's own memo is what limits redraws.
   */
  onVote: () => void;
  onOpen: () => void;
}

/**
 * A vote is tested first, so a voted purchase shows the voted colour, not the half-transparent
 * purchase one. Both are 1.5 wide, against 1 for a rental without a vote.
 */
function borderOf(purchase: boolean, voted: boolean): { color: string; width: number } {
  if (voted) return { color: RadarColors.voted, width: 1.5 };
  if (purchase) return { color: withOpacity(RadarColors.purchase, 0.5), width: 1.5 };
  return { color: AppColors.strokeHairline, width: 1 };
}

/** The tile's picture placeholder: a bag for a purchase, a radar otherwise. */
const Placeholder = memo(function Placeholder(props: {
  purchase: boolean;
  /**
   * Passed in rather than read inside because the component is memoised: a changed theme colour
   * then arrives as a changed prop and redraws the icon.
   */
  color: string;
}): React.JSX.Element {
  return (
    <View testID="demand-grid-placeholder">
      <AppIcon name={props.purchase ? 'shopping-bag' : 'radar'} size={28} color={props.color} />
    </View>
  );
});

/**
 * One demand of the three-column grid. The whole tile opens the demand; the heart lies above
 * that area beside it, not inside it, so each control stays a control of its own.
 */
export function DemandGridCard(props: DemandGridCardProps): React.JSX.Element {
  const purchase = isPurchase(props.intent);
  const accent = purchase ? RadarColors.purchase : RadarColors.rental;
  const border = borderOf(purchase, props.isVoted);
  // Null hides the whole location chip, pin included, and leaves the category alone at the foot of
  // the picture.
  const location = locationChipText(props);
  const placeholder = <Placeholder purchase={purchase} color={AppColors.neutralTextTertiary} />;
  // Used both for a missing URL and as the image's fallback, so the two cases look the same.
  const placeholderBox = [
    styles.picture,
    styles.placeholder,
    { backgroundColor: AppColors.surfaceElevated3 },
  ];
  // The order of the children matters. The content covers the press area and is not its parent, so
  // without pointerEvents 'none' it would catch the taps meant to open the demand. The heart comes
  // last, outside the content, so it stays pressable and a vote does not open the demand as well.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: withOpacity(AppColors.surfaceElevated1, 0.97),
          borderColor: border.color,
          borderWidth: border.width,
        },
      ]}
    >
      <Pressable
        testID="demand-grid-card"
        accessibilityRole="button"
        accessibilityLabel={props.demandTitle}
        onPress={props.onOpen}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.content}>
        <View style={styles.upper}>
          {props.imageUrl !== null && props.imageUrl !== '' ? (
            <NetworkImage
              decorative
              testID="demand-grid-image"
              uri={props.imageUrl}
              style={styles.picture}
              fallbackStyle={placeholderBox}
              fallback={placeholder}
            />
          ) : (
            <View style={placeholderBox}>{placeholder}</View>
          )}
          <PictureFade color="#000000" topOpacity={0.1} footOpacity={0.7} />
          <View
            style={[
              styles.intentChip,
              { backgroundColor: purchase ? RadarColors.purchase : '#000000B3' },
            ]}
          >
            <Text style={[styles.intentText, { color: purchase ? '#000000' : RadarColors.green }]}>
              {purchase ? tr('🛍️ COMPRA') : tr('🔄 RENTA')}
            </Text>
          </View>
          <View style={styles.foot}>
            <Text numberOfLines={1} style={styles.footChip}>
              {props.category.toUpperCase()}
            </Text>
            {location !== null ? (
              <View style={styles.location}>
                <AppIcon name="location-on" size={9} color={RadarColors.green} />
                <Text numberOfLines={1} style={[styles.footChip, { color: RadarColors.green }]}>
                  {location}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.lower}>
          <Text numberOfLines={2} style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {props.demandTitle}
          </Text>
          <View style={styles.priceRow}>
            <Text numberOfLines={1} style={[styles.amount, { color: accent }]}>
              {CurrencyService.instance.format(props.dailyBudget, { fractionDigits: 0 })}
            </Text>
            <Text style={[styles.unit, { color: AppColors.neutralTextSecondary }]}>
              {purchase ? tr('compra') : tr('/día')}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.heart}>
        <HeartControl
          votes={props.votes}
          isVoted={props.isVoted}
          idleColor="#FFFFFF"
          onVote={props.onVote}
        />
      </View>
    </View>
  );
}

/**
 * The aspect ratio is width over height, so a tile 130 wide comes out 200 tall. Picture and text
 * share that height at about 11 to 8. The hidden overflow clips the picture, which fills its area
 * edge to edge, to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, aspectRatio: 0.65, margin: 4, borderRadius: 14, overflow: 'hidden' },
  content: { flex: 1, pointerEvents: 'none' },
  upper: { flex: 11 },
  picture: { ...StyleSheet.absoluteFill },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  intentChip: {
    position: 'absolute',
    top: 6,
    left: 6,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  intentText: { fontSize: 8, fontWeight: '900' },
  heart: { position: 'absolute', top: 2, right: 2 },
  foot: { position: 'absolute', left: 6, right: 6, bottom: 4, gap: 2 },
  footChip: { color: '#FFFFFF', fontSize: 8, fontWeight: '800', flexShrink: 1 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  lower: { flex: 8, padding: 6, justifyContent: 'space-between' },
  title: { fontSize: 11, fontWeight: '700' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  amount: { fontSize: 12, fontWeight: '800', flexShrink: 1 },
  unit: { fontSize: 9 },
});
