/*
 * Draws one marketplace record as a card, in its auction or raffle variant. The caller decides the
 * kind and supplies the handlers; the card holds no state of its own and sends nothing itself, but
 * reads picture, title and price from the record and reports presses through onShare and onBid.
 * The kind selects the wording, the emoji and the badge colour, while the price and the main
 * button stay green for both.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrency } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { NetworkImage } from '../../core/widgets/NetworkImage';
import { auctionPicture, auctionPrice, type AuctionKind } from './auctionsRules';

const GREEN = '#10B981';
const RAFFLE = '#FFC107';

/**
 * Typed by AuctionKind, so a new kind without an emoji fails to compile. AuctionsScreen uses the
 * same map for its empty tabs.
 */
export const KIND_EMOJI: Record<AuctionKind, string> = { auction: '🔨', raffle: '🎲' };

/** One auction or raffle: picture, kind, title, price, share and the main button. */
export function AuctionCard(props: {
  record: JsonRecord;
  kind: AuctionKind;
  testID: string;
  onShare: () => void;
  onBid: () => void;
}): React.JSX.Element {
  const { record, kind } = props;
  const currency = useCurrency();
  const raffle = kind === 'raffle';
  // Has to stay a six-digit hex colour, because the badge appends two alpha digits to it: #FFC107
  // becomes #FFC10726, about 15% opaque (38/255), for the fill and #FFC1074D, about 30% (77/255),
  // for the border. A named or rgb() colour would give an invalid string.
  const kindColor = raffle ? RAFFLE : GREEN;
  const picture = auctionPicture(record);
  // Shared by two cases: a record without a picture, and a picture that NetworkImage replaces with
  // its fallback. It includes the picture style, so the placeholder keeps the same full width and
  // height of 160 as a real picture.
  const grey = [
    styles.picture,
    styles.placeholder,
    { backgroundColor: AppColors.surfaceElevated3 },
  ];
  return (
    <View
      testID={props.testID}
      style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      {picture === null ? (
        <View testID="auction-picture-none" style={grey}>
          <Text style={styles.emoji}>{KIND_EMOJI[kind]}</Text>
        </View>
      ) : (
        <NetworkImage
          testID="auction-picture"
          uri={picture}
          style={styles.picture}
          fallbackStyle={grey}
          fallback={
            <AppIcon name="broken-image" size={36} color={AppColors.neutralTextSecondary} />
          }
        />
      )}
      <View style={styles.body}>
        <View style={styles.row}>
          <Text
            style={[
              styles.badge,
              {
                color: kindColor,
                backgroundColor: `${kindColor}26`,
                borderColor: `${kindColor}4D`,
              },
            ]}
          >
            {raffle ? tr('🎲 RIFA COMUNITARIA') : tr('🔨 SUBASTA EN VIVO')}
          </Text>
          <Text style={{ color: AppColors.neutralTextSecondary, fontSize: 12 }}>
            {tr('⏳ Ventana: 48h')}
          </Text>
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, { color: AppColors.neutralTextPrimary }]}
        >
          {readText(record, 'title', tr('Equipo'))}
        </Text>
        <View style={styles.row}>
          <View>
            <Text style={{ color: AppColors.neutralTextSecondary, fontSize: 12 }}>
              {raffle ? tr('Precio Boleto') : tr('Puja Más Alta')}
            </Text>
            <Text testID="auction-price" style={styles.price}>
              {currency.format(auctionPrice(record, 0), { fractionDigits: 2 })}
            </Text>
          </View>
          <View style={styles.actions}>
            <Pressable
              testID="auction-share"
              accessibilityRole="button"
              accessibilityLabel={raffle ? tr('Compartir Rifa') : tr('Compartir Subasta')}
              hitSlop={6}
              onPress={props.onShare}
            >
              <AppIcon name="share" size={22} color={AppColors.neutralTextSecondary} />
            </Pressable>
            <Pressable
              testID="auction-bid"
              accessibilityRole="button"
              onPress={props.onBid}
              style={styles.main}
            >
              <Text style={styles.mainText}>
                {raffle ? tr('Comprar Boleto') : tr('Pujar Ahora')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so colours from AppColors are passed inline during render
 * instead; here they would keep the value they had at load. The card's hidden overflow clips the
 * full-width picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  picture: { width: '100%', height: 160 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 40 },
  body: { padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  badge: {
    fontSize: 11,
    fontWeight: '800',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  title: { fontSize: 15, fontWeight: '700' },
  price: { color: GREEN, fontSize: 20, fontWeight: '800' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  main: { backgroundColor: GREEN, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10 },
  mainText: { color: '#000000', fontWeight: '800' },
});
