/*
 * Draws a running rental as a card from the ready-made `values` it is given. It keeps no state and
 * makes no requests: status colour, main action and time left are worked out by `rentalRules` on
 * each render, and taps go back to the parent through `onAction` and `onMenu`. To change what a
 * card shows, the parent must render it with new values.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CurrencyService } from '../../../core/services/CurrencyService';
import { tr } from '../../../core/services/I18nService';
import { AppColors } from '../../../core/theme/AppColors';
import { AppIcon } from '../../../core/widgets/AppIcon';
import {
  MAIN_ACTION_LABELS,
  mainAction,
  remainingLine,
  statusColor,
  type MainAction,
  type RentalValues,
} from './rentalRules';

/**
 * The fixed accent for the verified line, the PIN and the main button. The status chip does not
 * use it; its colour depends on the rental's status.
 */
const GREEN = '#10B981';

/** One running rental: PIN, place, time left, amount, its main action and the menu. */
export function RentalCard(props: {
  /**
   * The single source for what is displayed. `orderId` also goes into the card's test ID, which
   * tells the cards in a list apart. The time-left text is computed from these values with no
   * timer in the card, so it is only as fresh as the last render.
   */
  values: RentalValues;
  /**
   * Receives the action chosen for this rental, so one handler can serve every kind; the card
   * itself does not carry the action out.
   */
  onAction: (action: MainAction) => void;
  /**
   * Takes no argument, so the parent has to bind the rental when it creates the callback.
   */
  onMenu: () => void;
}) {
  const { values, onAction, onMenu } = props;
  // Must be a six-digit hex colour, because the chip appends two alpha digits to it. With
  // "#10B981" the background becomes "#10B98126", about 15% opaque, and the border "#10B98166",
  // 40% opaque, while the text uses the full colour. A named or three-digit colour would break
  // both strings.
  const color = statusColor(values.status);
  // Worked out once and used for both the button's label and the value given to `onAction`, so a
  // tap always reports the action that the button names.
  const action = mainAction(values);
  return (
    <View
      testID={`rental-card-${values.orderId}`}
      style={[
        styles.card,
        { backgroundColor: AppColors.surfaceElevated1, borderColor: AppColors.strokeHairline },
      ]}
    >
      <View style={styles.row}>
        <AppIcon name="verified-user" size={18} color={GREEN} />
        <Text style={[styles.flex, styles.verified]}>{tr('Reserva Verificada')}</Text>
        <View style={[styles.chip, { backgroundColor: `${color}26`, borderColor: `${color}66` }]}>
          <Text style={[styles.chipText, { color }]}>{values.status.toUpperCase()}</Text>
        </View>
      </View>
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>{values.title}</Text>
      <View style={[styles.box, { backgroundColor: AppColors.surfaceElevated2 }]}>
        <View style={styles.flex}>
          <Text style={[styles.caption, { color: AppColors.neutralTextSecondary }]}>
            {tr('PIN DE RECOGIDA / APERTURA')}
          </Text>
          <Text testID="rental-pin" style={styles.pin}>
            {values.pin}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.caption, { color: AppColors.neutralTextSecondary }]}>
            {tr('Ubicación de Depósito')}
          </Text>
          <Text style={{ color: AppColors.neutralTextPrimary }}>{values.place}</Text>
        </View>
      </View>
      <View style={[styles.box, { backgroundColor: AppColors.surfaceElevated2 }]}>
        <AppIcon name="timer" size={18} color={AppColors.neutralTextSecondary} />
        <View style={styles.flex}>
          <Text style={[styles.caption, { color: AppColors.neutralTextSecondary }]}>
            {tr('Tiempo restante')}
          </Text>
          <Text testID="rental-remaining" style={{ color: AppColors.neutralTextPrimary }}>
            {remainingLine(values)}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.caption, { color: AppColors.neutralTextSecondary }]}>
            {tr('Fecha Límite')}
          </Text>
          <Text style={{ color: AppColors.neutralTextPrimary }}>{values.deadline}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[styles.flex, { color: AppColors.neutralTextSecondary }]}>
          {`${tr('Monto Total')}: ${CurrencyService.instance.format(values.amount, { fractionDigits: 2 })}`}
        </Text>
        <Text
          style={{ color: AppColors.neutralTextSecondary }}
        >{`${tr('Fecha Límite')}: ${values.deadline}`}</Text>
      </View>
      <View style={styles.row}>
        <Pressable
          testID="rental-main-action"
          accessibilityRole="button"
          onPress={() => onAction(action)}
          style={styles.main}
        >
          <Text style={styles.mainLabel}>{tr(MAIN_ACTION_LABELS[action])}</Text>
        </Pressable>
        <Pressable
          testID="rental-menu"
          accessibilityRole="button"
          accessibilityLabel={tr('Más acciones')}
          onPress={onMenu}
          style={[styles.menu, { borderColor: AppColors.strokeHairline }]}
        >
          <AppIcon name="more-vert" size={22} color={AppColors.neutralTextPrimary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `row` lays out the header, amount and button lines, and `box` the two shaded panels, so a change
 * to either shows in several places. `flex` lets one child take the spare width, which pushes the
 * chip, the place and the deadline to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, padding: 14, marginBottom: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  end: { alignItems: 'flex-end' },
  verified: { color: GREEN, fontWeight: '700', fontSize: 12 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 10, fontWeight: '900' },
  title: { fontSize: 16, fontWeight: '800' },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 10 },
  caption: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  pin: { color: GREEN, fontSize: 24, fontWeight: '900', letterSpacing: 6 },
  main: {
    flex: 1,
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingVertical: 11,
    alignItems: 'center',
  },
  mainLabel: { color: '#FFFFFF', fontWeight: '800' },
  menu: { borderWidth: 1, borderRadius: 12, padding: 8 },
});
