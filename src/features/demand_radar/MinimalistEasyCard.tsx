/*
 * Draws one demand as a large, simple row with two press targets. A pressable area fills the row
 * and opens the demand, while the button on the right reports an action chosen by the rules in
 * demandCardRules. The picture and the text lie above the row's area but let touches through, so a
 * tap on them also opens the demand. The card keeps no state and leaves the effects to onOpen and
 * onAction.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CurrencyService } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import type { JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { NetworkImage } from '../../core/widgets/NetworkImage';
import { bidsBadgeText, easyButton, type EasyAction } from './demandCardRules';
import { RadarColors, withOpacity } from './radarColors';

export interface MinimalistEasyCardProps {
  isVoted: boolean;
  imageUrl: string | null;
  isSupplier: boolean;
  /**
   * The raw record is read here only for the bids badge; the title, picture and price arrive
   * already extracted in the other props.
   */
  demand: JsonRecord;
  demandTitle: string;
  dailyBudget: number;
  onOpen: () => void;
  /**
   * Receives the action easyButton picked, so the parent acts on the same decision that set the
   * button's label and needn't work it out again.
   */
  onAction: (action: EasyAction) => void;
}

/** One easy-mode row: thumbnail, title and price, and one big button. */
export function _buildMinimalistEasyCard(props: MinimalistEasyCardProps): React.JSX.Element {
  // Returns an element instead of calling the component as a plain function, so React treats each
  // card as a component of its own even though callers use this as a builder.
  return <MinimalistEasyCard {...props} />;
}

function MinimalistEasyCard(props: MinimalistEasyCardProps): React.JSX.Element {
  // Null means there is no badge to show, and the price line then holds the price alone.
  const badge = bidsBadgeText(props.demand);
  const button = easyButton(props.isSupplier, props.isVoted);
  // Opening the detail gets the grey look with secondary text; other actions get the green button
  // with black text. Colour thus follows the action, not the role or the vote directly.
  const neutral = button.action === 'openDetail';
  // The fallback box takes the same 64 by 64 size as the picture and centres its icon, so the row
  // keeps its layout without an image. The colour is added during render because AppColors follows
  // the theme; in the style sheet below it would be fixed when the module loads.
  const thumbBox = [
    styles.thumb,
    styles.thumbFallback,
    { backgroundColor: AppColors.surfaceElevated3 },
  ];
  // Sibling order matters: the row's pressable comes first and lies underneath, and the action
  // button comes later and lies on top. A press on the button therefore runs onAction without
  // onOpen. Moving the filling area to the end would cover the button.
  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor: AppColors.surfaceElevated1,
          borderColor: withOpacity(RadarColors.green, 0.3),
        },
      ]}
    >
      <Pressable
        testID="easy-demand-card"
        accessibilityRole="button"
        accessibilityLabel={props.demandTitle}
        onPress={props.onOpen}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.inert}>
        <NetworkImage
          decorative
          testID="easy-demand-image"
          uri={props.imageUrl}
          style={styles.thumb}
          fallbackStyle={thumbBox}
          fallback={<AppIcon name="inventory-2" size={28} color={RadarColors.green} />}
        />
      </View>
      <View style={[styles.column, styles.inert]}>
        <Text numberOfLines={2} style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
          {props.demandTitle}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.price}>
            {`${CurrencyService.instance.format(props.dailyBudget, { fractionDigits: 0 })} ${tr('/ día')}`}
          </Text>
          {badge !== null ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Pressable
        testID="easy-demand-action"
        accessibilityRole="button"
        onPress={() => props.onAction(button.action)}
        style={[
          styles.action,
          { backgroundColor: neutral ? AppColors.surfaceElevated3 : RadarColors.green },
        ]}
      >
        <Text
          style={[
            styles.actionText,
            { color: neutral ? AppColors.neutralTextSecondary : '#000000' },
          ]}
        >
          {button.label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width left by the thumbnail and the button, and the price line wraps
 * so that a long price moves the badge down instead of squeezing it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    borderRadius: 16,
    borderWidth: 1,
  },
  thumb: { width: 64, height: 64, borderRadius: 12 },
  thumbFallback: { alignItems: 'center', justifyContent: 'center' },
  /** Taps on these fall through to the row's own pressable area below them. */
  inert: { pointerEvents: 'none' },
  column: { flex: 1, gap: 6 },
  title: { fontSize: 16, fontWeight: '700' },
  priceLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  price: { color: '#10B981', fontWeight: '800', fontSize: 15 },
  badge: {
    backgroundColor: '#10B98126',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: '#10B981', fontSize: 11, fontWeight: '700' },
  action: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  actionText: { fontWeight: '800', fontSize: 14 },
});
