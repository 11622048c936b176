/*
 * Draws one demand as a card with an optional picture, chips, title, status badges, budget, heart
 * and quick offer. The card keeps no state: values come in as props, helpers from demandCardRules
 * decide on the purchase look, the location chip and the quick offer, and taps leave through
 * callbacks. One pressable area fills the card underneath, and the content above it lets touches
 * through except where a control sits. The purchase flag is worked out once and steers the accent
 * colour, border, wording and the per-day suffix.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CurrencyService } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { NetworkImage } from '../../core/widgets/NetworkImage';
import {
  isPurchase,
  locationChipText,
  showsQuickOffer,
  type DemandRowValues,
} from './demandCardRules';
import { HeartControl } from './HeartControl';
import { PictureFade } from './PictureFade';
import { RadarColors, withOpacity } from './radarColors';

/**
 * Takes the row's values without its id. The callbacks carry no id either, so the parent has to
 * bind each one to the right demand before passing it in.
 */
export interface DemandCardProps extends Omit<DemandRowValues, 'id'> {
  onOpenMyBids: () => void;
  /**
   * Passed with onQuickOffer to showsQuickOffer, whose answer decides whether the button is drawn;
   * the same text is then the button's caption.
   */
  quickOfferLabel: string | null;
  onQuickOffer?: () => void;
  onVote: () => void;
  onOpen: () => void;
}

/**
 * Picks the border from two flags, with purchase checked first. A purchase card is 1.5 wide
 * whether voted or not, so a vote changes its colour and not its layout; another card goes from 1
 * to 1.5 when voted.
 */
function borderOf(purchase: boolean, voted: boolean): { color: string; width: number } {
  if (purchase) {
    // An unvoted purchase keeps its own hue at 0.4 opacity, so it still differs from an unvoted
    // rental, which gets the neutral hairline.
    return {
      color: voted ? RadarColors.purchase : withOpacity(RadarColors.purchase, 0.4),
      width: 1.5,
    };
  }
  // The voted border uses the supplier colour, not the rental accent that the chip and the amount
  // of the same card use.
  if (voted) return { color: RadarColors.supplier, width: 1.5 };
  return { color: AppColors.strokeHairline, width: 1 };
}

/**
 * One demand of the list view. The whole card opens the demand; its own buttons (my bids, the
 * heart, the quick offer) lie above that area, not inside it, so each stays a control of its own.
 */
export function DemandCard(props: DemandCardProps): React.JSX.Element {
  const purchase = isPurchase(props.intent);
  // Shared by the intent chip and the amount so that the two match. The chip's background is the
  // same colour at 0.15 opacity.
  const accent = purchase ? RadarColors.purchase : RadarColors.rental;
  const border = borderOf(purchase, props.isVoted);
  // Null means that no chip is drawn. The helper gets the whole props object, since the card's
  // props include the row's values.
  const location = locationChipText(props);
  const muted = AppColors.neutralTextSecondary;
  // The order of the children matters: the full-size pressable comes first, so the content is
  // painted over it and is hit first. Containers that hold buttons use passThrough, which ignores
  // touches on themselves but not on their children; plain content uses inert, which ignores both.
  // A new container without one of these would catch taps that are meant to open the card. The
  // picture is skipped for null and for an empty address, and one that fails to load is replaced
  // by an icon in a band of the same height.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: withOpacity(AppColors.surfaceElevated1, 0.92),
          borderColor: border.color,
          borderWidth: border.width,
        },
      ]}
    >
      <Pressable
        testID="demand-card"
        accessibilityRole="button"
        accessibilityLabel={props.demandTitle}
        onPress={props.onOpen}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.passThrough}>
        {props.imageUrl !== null && props.imageUrl !== '' ? (
          <View style={styles.inert}>
            <NetworkImage
              decorative
              testID="demand-card-image"
              uri={props.imageUrl}
              style={styles.band}
              fallbackStyle={[
                styles.band,
                styles.missing,
                { backgroundColor: AppColors.surfaceElevated3 },
              ]}
              fallback={<AppIcon name="broken-image" size={28} color={muted} />}
            />
            <PictureFade color={AppColors.surfaceElevated1} topOpacity={0} footOpacity={0.92} />
          </View>
        ) : null}
        <View style={[styles.body, styles.passThrough]}>
          <View style={[styles.group, styles.inert]}>
            <View style={styles.chips}>
              <View style={[styles.chip, { backgroundColor: withOpacity(accent, 0.15) }]}>
                <Text style={[styles.chipText, { color: accent }]}>
                  {purchase ? `🛍️ ${tr('COMPRA')}` : `🔄 ${tr('ALQUILER')}`}
                </Text>
              </View>
              <View
                style={[
                  styles.chip,
                  styles.shrink,
                  { backgroundColor: AppColors.surfaceElevated2 },
                ]}
              >
                <Text numberOfLines={1} style={[styles.chipText, { color: muted }]}>
                  {props.category.toUpperCase()}
                </Text>
              </View>
              {location !== null ? (
                <View
                  testID="demand-location"
                  style={[
                    styles.chip,
                    styles.shrink,
                    { backgroundColor: withOpacity(RadarColors.green, 0.15) },
                  ]}
                >
                  <AppIcon name="location-on" size={11} color={RadarColors.green} />
                  <Text
                    numberOfLines={1}
                    style={[styles.chipText, styles.shrink, { color: RadarColors.green }]}
                  >
                    {location}
                  </Text>
                </View>
              ) : null}
              <Text style={[styles.date, { color: muted }]}>{props.dateText}</Text>
            </View>
            <Text numberOfLines={2} style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
              {props.demandTitle}
            </Text>
          </View>
          {props.offerAccepted || props.hasApplied ? (
            <View style={[styles.badges, styles.passThrough]}>
              {props.offerAccepted ? (
                <View
                  style={[
                    styles.badge,
                    styles.inert,
                    { backgroundColor: withOpacity(RadarColors.amber, 0.15) },
                  ]}
                >
                  <Text style={[styles.badgeText, { color: RadarColors.amber }]}>
                    {tr('Oferta aceptada • Abierto a nuevas propuestas')}
                  </Text>
                </View>
              ) : null}
              {props.hasApplied ? (
                <>
                  <View
                    style={[
                      styles.badge,
                      styles.inert,
                      { backgroundColor: withOpacity(RadarColors.green, 0.15) },
                    ]}
                  >
                    <Text style={[styles.badgeText, { color: RadarColors.green }]}>
                      {tr('Ya te has postulado')}
                    </Text>
                  </View>
                  <Pressable
                    testID="demand-card-my-bids"
                    accessibilityRole="button"
                    onPress={props.onOpenMyBids}
                    style={[
                      styles.badge,
                      { backgroundColor: withOpacity(RadarColors.violet, 0.15) },
                    ]}
                  >
                    <Text style={[styles.badgeText, { color: RadarColors.violet }]}>
                      {tr('Mis Propuestas Enviadas →')}
                    </Text>
                  </Pressable>
                </>
              ) : null}
            </View>
          ) : null}
          <View style={[styles.bottom, styles.passThrough]}>
            <View style={styles.inert}>
              <Text style={[styles.label, { color: muted }]}>
                {purchase ? tr('Presupuesto de compra') : tr('Presupuesto ofrecido')}
              </Text>
              <Text style={[styles.amount, { color: accent }]}>
                {CurrencyService.instance.format(props.dailyBudget, { fractionDigits: 0 })}
                {purchase ? null : (
                  <Text style={[styles.perDay, { color: muted }]}>{` ${tr('/día')}`}</Text>
                )}
              </Text>
            </View>
            <HeartControl
              votes={props.votes}
              isVoted={props.isVoted}
              idleColor={purchase ? RadarColors.purchase : muted}
              onVote={props.onVote}
            />
          </View>
          {showsQuickOffer(props, props.quickOfferLabel, props.onQuickOffer) ? (
            <Pressable
              testID="demand-card-quick-offer"
              accessibilityRole="button"
              onPress={props.onQuickOffer}
              style={styles.quickOffer}
            >
              <AppIcon name="bolt" size={18} color="#FFFFFF" />
              <Text numberOfLines={1} style={styles.quickOfferText}>
                {props.quickOfferLabel}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Clipping on the card cuts the picture to the rounded corners. In the chip row, the category and
 * location chips may shrink to one shortened line while the intent chip keeps its size, and the
 * automatic left margin pushes the date to the far end. Colours from AppColors are applied inline
 * during render, because this sheet is built once, when the module loads. The card's 0.92
 * background opacity is also the foot opacity of the picture's fade, so the two values should
 * change together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, overflow: 'hidden', marginHorizontal: 12, marginVertical: 6 },
  band: { width: '100%', height: 150 },
  missing: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: 14, gap: 10 },
  group: { gap: 10 },
  /** Taps on these fall through to the card's own pressable area below them. */
  inert: { pointerEvents: 'none' },
  passThrough: { pointerEvents: 'box-none' },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: {
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
  },
  shrink: { flexShrink: 1 },
  chipText: { fontSize: 10, fontWeight: '800' },
  date: { marginLeft: 'auto', fontSize: 11 },
  title: { fontSize: 16, fontWeight: '700' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  label: { fontSize: 11 },
  amount: { fontSize: 20, fontWeight: '800' },
  perDay: { fontSize: 12, fontWeight: '500' },
  quickOffer: {
    backgroundColor: '#8B5CF6',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  quickOfferText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13, flexShrink: 1 },
});
