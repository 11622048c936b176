/*
 * Renders one inventory item from its raw JSON record. Name, price, badge, picture and rental
 * state are worked out by inventoryRules, so the component keeps no state of its own and only
 * chooses between looks, while presses go out through the callbacks. An item that counts as rented
 * gets a blue border, a grey delete icon and an extra box with the countdown and the agenda
 * button.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrency } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { NetworkImage } from '../../core/widgets/NetworkImage';
import {
  _parseItemImage,
  countdownLine,
  isRented,
  itemImageValue,
  itemName,
  itemPrice,
  returnLine,
  statusBadge,
} from './inventoryRules';
import { GREEN, RED, VIOLET } from './SupplierScreenParts';

/** One item of the supplier's stock with its picture, price, badge and actions. */
export function InventoryCard(props: {
  item: JsonRecord;
  /**
   * Goes on the outer view. The inner ids, such as inventory-edit, are the same on each card, so a
   * test with several cards has to find the card by this one first.
   */
  testID: string;
  onShare: () => void;
  /**
   * Also fired for a rented item: the button turns grey and changes its accessibility label but
   * stays pressable, so the receiver decides what happens then.
   */
  onDelete: () => void;
  /**
   * Can fire only while the item is rented, since its button sits inside the rented box.
   */
  onAgenda: () => void;
  /**
   * Fired by a press on the picture or the text beside it. The pencil icon in the right column is
   * a plain drawing without a press handler.
   */
  onEdit: () => void;
}): React.JSX.Element {
  const { item } = props;
  const currency = useCurrency();
  // One answer drives the border, the delete icon with its label, and the rented box, so these
  // cannot disagree within a render.
  const rented = isRented(item);
  // When translated is set, the text is a key and goes through tr; otherwise it is shown as it is.
  // Two hex digits of opacity are appended to tint, so it has to be a six-digit hex colour:
  // '#10B981' becomes '#10B98126' for the fill, about 15% opaque, and '#10B98166' for the border,
  // 40%.
  const badge = statusBadge(item);
  // Takes tr as an argument, so the rule can hand back finished text. Null leaves out the second
  // line of the rented box, while the countdown line is drawn either way.
  const back = returnLine(item, tr);
  // First the raw image value is taken from the record, then it is parsed to an address or null.
  // Null shows the camera placeholder; an address that cannot be loaded shows the broken-image
  // fallback, so a missing picture and a failing one look different.
  const picture = _parseItemImage(itemImageValue(item));
  const muted = AppColors.neutralTextSecondary;
  return (
    <View
      testID={props.testID}
      style={[
        styles.card,
        {
          backgroundColor: AppColors.surfaceElevated1,
          borderColor: rented ? '#3B82F666' : AppColors.strokeHairline,
        },
      ]}
    >
      <View style={styles.row}>
        <Pressable
          testID="inventory-edit"
          accessibilityRole="button"
          accessibilityHint={tr('Editar Equipo')}
          onPress={props.onEdit}
          style={[styles.row, styles.body]}
        >
          {picture === null ? (
            <View
              style={[styles.thumb, styles.center, { backgroundColor: AppColors.surfaceElevated2 }]}
            >
              <AppIcon name="photo-camera" size={26} color={VIOLET} />
            </View>
          ) : (
            <NetworkImage
              uri={picture}
              style={styles.thumb}
              fallbackStyle={[
                styles.thumb,
                styles.center,
                { backgroundColor: AppColors.surfaceElevated2 },
              ]}
              fallback={<AppIcon name="broken-image" size={26} color={muted} />}
            />
          )}
          <View style={styles.body}>
            <Text numberOfLines={1} style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
              {itemName(item) ?? 'Equipo sin nombre'}
            </Text>
            <Text style={{ color: muted, fontSize: 12 }}>
              {`${tr('Serie')}: ${readText(item, 'serial_number', 'N/A')}`}
            </Text>
            <View style={styles.row}>
              <Text style={styles.price}>
                {`${currency.format(itemPrice(item), { fractionDigits: 2 })} ${tr('/día')}`}
              </Text>
              <Text
                testID="inventory-badge"
                style={[
                  styles.badge,
                  {
                    color: badge.textColor,
                    backgroundColor: `${badge.tint}26`,
                    borderColor: `${badge.tint}66`,
                  },
                ]}
              >
                {badge.translated ? tr(badge.text) : badge.text}
              </Text>
            </View>
          </View>
        </Pressable>
        <View style={styles.actions}>
          <Pressable
            testID="inventory-share"
            accessibilityRole="button"
            accessibilityLabel={tr('Compartir en redes')}
            hitSlop={6}
            onPress={props.onShare}
          >
            <AppIcon name="share" size={20} color={GREEN} />
          </Pressable>
          <Pressable
            testID="inventory-delete"
            accessibilityRole="button"
            accessibilityLabel={rented ? tr('Equipo rentado actualmente') : tr('Eliminar equipo')}
            hitSlop={6}
            onPress={props.onDelete}
          >
            <AppIcon name="delete-outline" size={20} color={rented ? '#6B7280' : RED} />
          </Pressable>
          <AppIcon name="edit" size={18} color={muted} />
        </View>
      </View>
      {rented ? (
        <View testID="inventory-rented-box" style={styles.rentedBox}>
          <AppIcon name="timer" size={18} color="#60A5FA" />
          <View style={styles.body}>
            <Text style={styles.rentedText}>{countdownLine(item, tr)}</Text>
            {back === null ? null : <Text style={styles.rentedSub}>{back}</Text>}
          </View>
          <Pressable
            testID="inventory-agenda"
            accessibilityRole="button"
            onPress={props.onAgenda}
            style={styles.agenda}
          >
            <AppIcon name="calendar-today" size={14} color="#FFFFFF" />
            <Text style={styles.agendaText}>{tr('Agenda')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads, so it holds fixed colours only; those from AppColors are added
 * inline at render. The flex 1 of body gives the text the width left beside the 72-point thumb and
 * the action column, which lets a long title be cut to one line instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  center: { alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 72, height: 72, borderRadius: 10 },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '700' },
  price: { color: VIOLET, fontWeight: '700', flexShrink: 1 },
  badge: {
    fontSize: 10,
    fontWeight: '800',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  actions: { alignItems: 'center', gap: 12 },
  rentedBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#1E293B',
    borderWidth: 1,
    borderColor: '#3B82F6',
    borderRadius: 12,
    padding: 10,
  },
  rentedText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  rentedSub: { color: '#CBD5E1', fontSize: 11 },
  agenda: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#3B82F6',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  agendaText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
});
