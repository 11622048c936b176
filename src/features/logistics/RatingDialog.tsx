/*
 * Collects three star ratings and an optional comment for an order and sends them through
 * ApiService. The dialog is put on the dialog stack and lives apart from the screen that opened
 * it, so it carries two contexts: its own, checked before closing or updating itself, and the
 * screen's, checked before navigating. A successful send closes the dialog, thanks the user and
 * resets navigation; a failed one shows the error and lets the user try again with the same
 * entries.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { navigatorKey } from '../../core/services/navigatorKey';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { errorTextForm } from '../../core/utils/errors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { dialogStack, type ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import { BusyButton, DialogTextButton } from '../../core/widgets/SheetFormParts';

const AMBER = '#F59E0B';
const GREEN = '#10B981';
const CYAN = '#00BCD4';

/** Asks the client to rate a finished order; a sent rating leaves the radar as the only screen. */
export function showRatingDialog(orderId: () => string, screen: ScreenContext): void {
  // Returns at once; the promise from the stack is dropped, so the caller learns nothing about the
  // outcome. The close function comes from the stack and is used both by Cancel and after a
  // successful send.
  void dialogStack.show(
    (close) => <RatingDialog orderId={orderId} screen={screen} close={close} />,
    { dismissible: true, placement: 'center' },
  );
}

/**
 * Holds no state: the parent owns the value and gets the tapped star back. With value 3, stars 1
 * to 3 are filled and 4 and 5 are outlined, yet only star 3 is reported as checked, as fits a
 * radio group. The lowest choice is 1; tapping the current star again does not clear it.
 */
function Stars({
  testID,
  value,
  color,
  size,
  onChange,
}: {
  testID: string;
  value: number;
  color: string;
  size: number;
  onChange: (value: number) => void;
}): React.JSX.Element {
  return (
    <View style={styles.stars} accessibilityRole="radiogroup">
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          testID={`${testID}-${star}`}
          accessibilityRole="radio"
          accessibilityLabel={`${star}`}
          accessibilityState={{ checked: value === star }}
          aria-checked={value === star}
          hitSlop={4}
          onPress={() => onChange(star)}
        >
          <AppIcon name={star <= value ? 'star' : 'star-border'} color={color} size={size} />
        </Pressable>
      ))}
    </View>
  );
}

function RatingDialog({
  orderId,
  screen,
  close,
}: {
  /**
   * A function, called at the moment of sending, so the rating goes to the order current then and
   * not to the one current when the dialog opened.
   */
  orderId: () => string;
  /**
   * The screen that opened the dialog, not the dialog itself; it decides whether navigation may be
   * reset afterwards.
   */
  screen: ScreenContext;
  close: () => void;
}): React.JSX.Element {
  // Needed directly for the dialog background, while the text colours come from AppColors.
  const dark = useIsDark();
  const dialog = useScreenContext();
  // All three ratings start at 5, so a row the user leaves untouched is sent as 5.
  const [general, setGeneral] = useState(5);
  const [equipment, setEquipment] = useState(5);
  const [punctuality, setPunctuality] = useState(5);
  const [comment, setComment] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The ref is the real lock against double sends. It changes at once, whereas submitting changes
  // with the next render; two quick taps could both see submitting as false, but the second finds
  // the ref already true.
  const sending = useRef(false);

  const send = async (): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      // The comment is trimmed here and not while typing, so a comment of spaces goes out as an
      // empty string and the field keeps what was entered.
      await ApiService.instance.rateOrder(orderId(), {
        rating: general,
        equipmentRating: equipment,
        punctualityRating: punctuality,
        comment: comment.trim(),
      });
      // Cancel stays usable during the request, so the dialog may be gone already; closing is
      // skipped then, but the thanks still appear because the rating was stored by a call that
      // succeeded.
      if (dialog.mounted) close();
      showMessageBar({ text: tr('✓ ¡Gracias por tu calificación!'), tone: 'success' });
      // The reset replaces the entire root history with DemandRadar, so back cannot return to the
      // rated order. It is skipped when the opening screen is gone, which spares a user who has
      // moved on from being pulled away, and when the navigator is not ready to take an action.
      if (screen.mounted && navigatorKey.isReady()) {
        navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'DemandRadar' }] }));
      }
    } catch (error) {
      // Unlocks before anything else so that a retry is possible. After success the lock is left
      // on.
      sending.current = false;
      if (dialog.mounted) setSubmitting(false);
      showMessageBar({ text: `${tr('Error:')} ${errorTextForm(error)}`, tone: 'error' });
    }
  };

  const text = AppColors.neutralTextPrimary;
  return (
    <View
      testID="rating-dialog"
      style={[styles.dialog, { backgroundColor: dark ? '#101217' : '#FFFFFF' }]}
    >
      <View style={styles.titleRow}>
        <AppIcon name="star" color={AMBER} size={24} />
        <Text style={[styles.title, { color: text }]}>{tr('Calificar Experiencia de Renta')}</Text>
      </View>
      <Text style={[styles.note, { color: AppColors.neutralTextSecondary }]}>
        {tr('Tu valoración ayuda a mantener la confianza y neutralidad en Velmora.')}
      </Text>
      <Text style={[styles.label, { color: text }]}>{tr('Calificación General:')}</Text>
      <Stars
        testID="rating-general"
        value={general}
        color={AMBER}
        size={36}
        onChange={setGeneral}
      />
      <Text style={[styles.label, { color: text }]}>{tr('Estado del Equipo:')}</Text>
      <Stars
        testID="rating-equipment"
        value={equipment}
        color={GREEN}
        size={28}
        onChange={setEquipment}
      />
      <Text style={[styles.label, { color: text }]}>{tr('Puntualidad en Citas:')}</Text>
      <Stars
        testID="rating-punctuality"
        value={punctuality}
        color={CYAN}
        size={28}
        onChange={setPunctuality}
      />
      <TextInput
        testID="rating-comment"
        accessibilityLabel={tr('Comentario')}
        value={comment}
        onChangeText={setComment}
        multiline
        numberOfLines={3}
        placeholder={tr('Escribe un comentario sobre el trato o el equipo (opcional)...')}
        placeholderTextColor={AppColors.neutralTextTertiary}
        style={[styles.comment, { color: text, borderColor: AppColors.strokeHairline }]}
      />
      <View style={styles.buttons}>
        <DialogTextButton testID="rating-cancel" label={tr('Cancelar')} onPress={close} />
        <BusyButton
          testID="rating-send"
          footer
          label={tr('Enviar Valoración')}
          busy={submitting}
          onPress={() => void send()}
          style={styles.send}
          textStyle={styles.sendText}
          spinnerColor="#000000"
        />
      </View>
    </View>
  );
}

/**
 * The dialog takes 90 % of its parent up to 420: a parent 400 wide gives 360, while one 600 wide
 * would give 540 and is capped.
 */
const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 420, borderRadius: 20, padding: 20, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 17, fontWeight: '800', flex: 1 },
  note: { fontSize: 12 },
  label: { fontSize: 13, fontWeight: '700', marginTop: 6 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  comment: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    minHeight: 64,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 8 },
  send: {
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minWidth: 150,
    alignItems: 'center',
  },
  sendText: { color: '#000000', fontWeight: '800', fontSize: 14 },
});
