/*
 * Asks the client to rate an ended rental with three star scores and an optional comment.
 * `showRatingDialog` puts the dialog on the stack, `send` posts the scores, and `rated` then tells
 * the caller. Two contexts are followed: the dialog's own, for closing it and resetting its
 * button, and the calling screen's, for messages and the callback. The shared `ratingPrompt.open`
 * flag is cleared both on a successful rating and when the dialog closes, so skipping clears it
 * too.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiService } from '../../../core/services/api/ApiService';
import { tr } from '../../../core/services/I18nService';
import { AppColors } from '../../../core/theme/AppColors';
import { errorTextForm } from '../../../core/utils/errors';
import { textOf, type JsonRecord, type JsonValue } from '../../../core/utils/json';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { useScreenContext } from '../../../core/widgets/DialogHost';
import { dialogStack, type ScreenContext } from '../../../core/widgets/dialogStack';
import { showMessageBar } from '../../../core/widgets/messageBar';
import { ratingPrompt } from './ratingPrompt';
import { RentalSendButton } from './RentalSendButton';

const GREEN = '#10B981';

/**
 * Only null and undefined give way to the fallback. An empty string counts as a value and does not
 * bring in the fallback.
 */
const textOr = (value: JsonValue | undefined, fallback: string): string =>
  value === undefined || value === null ? fallback : textOf(value);

/**
 * Holds no state: the parent owns the score and gets the tapped number through `onChange`. With a
 * value of 3, stars 1 to 3 are drawn filled and 4 and 5 as outlines, yet only star 3 is marked as
 * checked, since the row is a radio group for screen readers. The lowest score that can be tapped
 * is 1. `label` is the untranslated text; `tr` is applied here.
 */
function Stars(props: {
  label: string;
  value: number;
  color: string;
  onChange: (n: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.starsBlock}>
      <Text style={[styles.starsLabel, { color: AppColors.neutralTextSecondary }]}>
        {tr(props.label)}
      </Text>
      <View
        style={styles.stars}
        accessibilityRole="radiogroup"
        accessibilityLabel={tr(props.label)}
      >
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            testID={`${props.testID}-${n}`}
            accessibilityRole="radio"
            accessibilityLabel={`${n}`}
            aria-checked={n === props.value}
            onPress={() => props.onChange(n)}
          >
            <AppIcon
              name={n <= props.value ? 'star' : 'star-border'}
              size={34}
              color={props.color}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function RatingDialog(props: {
  rental: JsonRecord;
  screen: ScreenContext;
  close: () => void;
  rated: () => void;
}) {
  const { rental, screen, close, rated } = props;
  // This is the dialog's own context, separate from `screen`, which belongs to the page that
  // opened it. Either can go away without the other while a request runs.
  const dialog = useScreenContext();
  const orderId = textOr(rental.id, '');
  // Without an order number the first 8 characters of the id stand in, so "a1b2c3d4e5f6" is shown
  // as #a1b2c3d4. A shorter id is shown whole.
  const orderNumber = textOr(rental.order_number, orderId.slice(0, 8));
  const title = textOr(rental.item_title ?? rental.title, 'Equipo');
  // All three scores start at 5, so sending without touching a star posts 5, 5 and 5.
  const [overall, setOverall] = useState(5);
  const [equipment, setEquipment] = useState(5);
  const [punctuality, setPunctuality] = useState(5);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  // Guards against a double tap: it is set synchronously, before the render that shows the button
  // as sending.
  const inFlight = useRef(false);

  const send = async (): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      // The id is passed on as it came in the record, so a numeric 42 stays a number, whereas
      // `orderId` is its text form for display. The comment is optional: left blank, it is sent as
      // an empty string.
      await ApiService.instance.rateOrder(rental.id ?? orderId, {
        rating: overall,
        equipmentRating: equipment,
        punctualityRating: punctuality,
        comment: comment.trim(),
      });
      // Cleared before `rated` runs. The clearing in `showRatingDialog` sits in a promise
      // callback, which cannot run until this synchronous stretch has ended, so without this line
      // `rated` would still find the prompt marked as open.
      ratingPrompt.open = false;
      // The user may have pressed skip while the request ran; the dialog is then already closed
      // and must not be closed again. The rating still counts, so the steps below depend on the
      // screen instead.
      if (dialog.mounted) close();
      if (screen.mounted) {
        showMessageBar({ tone: 'success', text: tr('✓ ¡Muchas gracias por tu calificación!') });
        rated();
      }
    } catch (failure) {
      // The lock is freed whether or not the dialog is still there, but the button state is
      // touched only while it is. The scores and comment remain in state for a retry.
      inFlight.current = false;
      if (dialog.mounted) setSending(false);
      if (screen.mounted) {
        showMessageBar({ tone: 'error', text: `${tr('Error:')} ${errorTextForm(failure)}` });
      }
    }
  };

  return (
    <View
      testID="rating-dialog"
      style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <View style={styles.titleRow}>
        <AppIcon name="star" size={26} color="#F59E0B" />
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
          {tr('¡Renta Finalizada!')}
        </Text>
      </View>
      <Text style={[styles.text, { color: AppColors.neutralTextSecondary }]}>
        {`${tr('El equipo')} (${title} - #${orderNumber}) ${tr('ha sido devuelto con éxito. Califica tu experiencia:')}`}
      </Text>
      <Stars
        testID="rating-overall"
        label="Calificación General:"
        value={overall}
        color="#F59E0B"
        onChange={setOverall}
      />
      <Stars
        testID="rating-equipment"
        label="Estado del Equipo:"
        value={equipment}
        color={GREEN}
        onChange={setEquipment}
      />
      <Stars
        testID="rating-punctuality"
        label="Puntualidad en Entrega y Devolución:"
        value={punctuality}
        color="#06B6D4"
        onChange={setPunctuality}
      />
      <TextInput
        testID="rating-comment"
        accessibilityLabel={tr('Comentario opcional...')}
        placeholder={tr('Comentario opcional...')}
        placeholderTextColor={AppColors.neutralTextTertiary}
        multiline
        numberOfLines={2}
        value={comment}
        onChangeText={setComment}
        style={[
          styles.input,
          { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeHairline },
        ]}
      />
      <View style={styles.buttons}>
        <Pressable
          testID="rating-skip"
          accessibilityRole="button"
          onPress={close}
          style={styles.plain}
        >
          <Text style={{ color: AppColors.neutralTextSecondary }}>{tr('Omitir')}</Text>
        </Pressable>
        <RentalSendButton
          testID="rating-send"
          label={tr('Enviar')}
          sending={sending}
          onPress={() => void send()}
          style={styles.send}
        />
      </View>
    </View>
  );
}

/**
 * The one-time rating of an ended rental; a tap outside does not close it, and however it closes
 * the prompt counts as no longer open. `rated` runs after a successful rating.
 */
export function showRatingDialog(
  rental: JsonRecord,
  screen: ScreenContext,
  rated: () => void,
): void {
  // `dismissible: false` leaves the dialog's own two ways out: the skip button and a successful
  // rating.
  void dialogStack
    .show((close) => <RatingDialog rental={rental} screen={screen} close={close} rated={rated} />, {
      dismissible: false,
      placement: 'center',
    })
    .then(() => {
      // Runs once the promise from `show` resolves, which covers skipping, where `send` never gets
      // to clear the flag.
      ratingPrompt.open = false;
    });
}

const styles = StyleSheet.create({
  dialog: { width: '92%', maxWidth: 460, borderRadius: 20, padding: 20, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 18, fontWeight: '800' },
  text: { fontSize: 13, lineHeight: 19 },
  starsBlock: { alignItems: 'center', gap: 4 },
  starsLabel: { fontSize: 12, fontWeight: '700' },
  stars: { flexDirection: 'row', gap: 4 },
  input: { borderWidth: 1, borderRadius: 12, padding: 10, minHeight: 56, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  plain: { paddingHorizontal: 12, paddingVertical: 10 },
  send: {
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    minWidth: 90,
    alignItems: 'center',
  },
});
