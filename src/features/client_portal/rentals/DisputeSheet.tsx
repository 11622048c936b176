/*
 * Shows a bottom sheet in which a client picks a reason, describes a problem with an order and
 * attaches photos, then sends it all as a dispute. `openClientDisputeSheet` puts the sheet on the
 * dialog stack and hands it the stack's `close` function; the form lives in the sheet's own state
 * until `send` passes it to the API. Success closes the sheet, shows a message and calls `opened`,
 * in that order. A failure leaves the sheet open with its entries intact, so the user can try
 * again.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { imagePicker, type ImageSource } from '../../../platform/imagePicker';
import { ApiService } from '../../../core/services/api/ApiService';
import { tr } from '../../../core/services/I18nService';
import { AppColors } from '../../../core/theme/AppColors';
import { BackendError, errorTextForm, stripExceptionOnce } from '../../../core/utils/errors';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { useScreenContext } from '../../../core/widgets/DialogHost';
import { dialogStack } from '../../../core/widgets/dialogStack';
import { DropdownField } from '../../../core/widgets/DropdownField';
import { showMessageBar } from '../../../core/widgets/messageBar';
import { useKeyboardHeight } from '../../../core/widgets/useKeyboardHeight';
import { DISPUTE_REASONS, isRawAnswer } from './rentalRules';
import { RentalSendButton } from './RentalSendButton';

const RED = '#EF4444';

/** The reasons are shown and sent as they stand, untranslated. */
const REASON_ENTRIES = DISPUTE_REASONS.map((reason) => ({ label: reason }));

function DisputeSheet(props: {
  orderId: string;
  title: string;
  close: () => void;
  opened: () => void;
}) {
  const { orderId, title, close, opened } = props;
  // `mounted` on this context is read after each await, because the sheet can be dismissed while a
  // pick or a request is still running.
  const sheet = useScreenContext();
  const keyboard = useKeyboardHeight();
  // An index, not the text: `REASON_ENTRIES` is mapped from `DISPUTE_REASONS` in the same order,
  // so entry 2 in the dropdown is sent as `DISPUTE_REASONS[2]`. Starting at 0 means a reason is
  // selected from the outset.
  const [reasonIndex, setReasonIndex] = useState(0);
  const [description, setDescription] = useState('');
  // Photo URIs in the order they were added. The same picture can be picked twice, which is why
  // the thumbnails' keys join the URI with its index.
  const [photos, setPhotos] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  // Locks `send` at once. `sending` changes only with the next render, so a second tap before that
  // would still see it as false; the ref is already true.
  const inFlight = useRef(false);

  const addPhoto = async (source: ImageSource): Promise<void> => {
    try {
      const picked = await imagePicker.pickImage({ source, quality: 0.75 });
      // The updater form appends to the list as it stands when the pick ends, not as it was when
      // the button was pressed. A pick without a result, or one that ends after the sheet has
      // gone, changes nothing.
      if (picked && sheet.mounted) setPhotos((previous) => [...previous, picked.uri]);
    } catch {
      // A failed pick adds nothing.
    }
  };

  const send = async (): Promise<void> => {
    if (inFlight.current) return;
    const text = description.trim();
    // Text of spaces alone trims to nothing and is refused here. The check comes before the lock
    // is taken, so this return has nothing to release.
    if (text === '') {
      showMessageBar({ tone: 'info', text: tr('Por favor describe el problema.') });
      return;
    }
    inFlight.current = true;
    setSending(true);
    try {
      // The description goes out trimmed, and a form without photos sends null instead of an empty
      // list.
      const answer = await ApiService.instance.createClientDispute({
        orderId,
        reason: DISPUTE_REASONS[reasonIndex],
        damageDescription: text,
        photoPaths: photos.length === 0 ? null : photos,
      });
      // The call can resolve and still count as a failure. Throwing inside the try sends that case
      // through the same catch as a rejected request, so the lock is released and the message
      // shown in one place.
      if (isRawAnswer(answer)) throw new BackendError('Error al reportar problema');
      // If the sheet was dismissed while the request ran, the rest is skipped: no second close, no
      // message and no `opened`.
      if (!sheet.mounted) return;
      close();
      showMessageBar({
        tone: 'success',
        text: tr('Disputa abierta. El fondo en Escrow queda congelado bajo revisión.'),
      });
      opened();
    } catch (failure) {
      if (!sheet.mounted) return;
      // The lock is released only on failure. After a success it stays set, so a late tap on the
      // closing sheet cannot send the dispute twice.
      inFlight.current = false;
      setSending(false);
      showMessageBar({ tone: 'error', text: stripExceptionOnce(errorTextForm(failure)) });
    }
  };

  // The bottom margin lifts the sheet above the keyboard: a keyboard height of 300 gives 324, and
  // a height of 0 leaves the plain 24.
  return (
    <View
      testID="dispute-sheet"
      style={[
        styles.sheet,
        { marginBottom: keyboard + 24, backgroundColor: AppColors.surfaceElevated1 },
      ]}
    >
      <Text style={styles.title}>{`⚠️ ${tr('Reportar Problema / Disputa')}`}</Text>
      <Text style={{ color: AppColors.neutralTextSecondary }}>{title}</Text>
      <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>{tr('Motivo')}</Text>
      <DropdownField
        testID="dispute-reason"
        accessibilityLabel={tr('Motivo')}
        entries={REASON_ENTRIES}
        selectedIndex={reasonIndex}
        placeholder={tr('Motivo')}
        onSelect={setReasonIndex}
      />
      <TextInput
        testID="dispute-description"
        accessibilityLabel={tr('Describe lo ocurrido')}
        placeholder={tr('Describe lo ocurrido')}
        placeholderTextColor={AppColors.neutralTextTertiary}
        multiline
        numberOfLines={3}
        value={description}
        onChangeText={setDescription}
        style={[
          styles.input,
          { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeHairline },
        ]}
      />
      <View style={styles.row}>
        <Pressable
          testID="dispute-camera"
          accessibilityRole="button"
          onPress={() => void addPhoto('camera')}
          style={[styles.outlined, { borderColor: AppColors.strokeGlow }]}
        >
          <AppIcon name="photo-camera" size={18} color={AppColors.neutralTextPrimary} />
          <Text style={{ color: AppColors.neutralTextPrimary }}>
            {tr(`Foto (${photos.length})`)}
          </Text>
        </Pressable>
        <Pressable
          testID="dispute-gallery"
          accessibilityRole="button"
          onPress={() => void addPhoto('library')}
          style={[styles.outlined, { borderColor: AppColors.strokeGlow }]}
        >
          <AppIcon name="photo-library" size={18} color={AppColors.neutralTextPrimary} />
          <Text style={{ color: AppColors.neutralTextPrimary }}>{tr('Galería')}</Text>
        </Pressable>
      </View>
      {photos.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.thumbs}>
          {photos.map((uri, index) => (
            <Image
              key={`${uri}#${index}`}
              source={{ uri }}
              accessibilityRole="image"
              accessibilityLabel={`${tr('Foto')} ${index + 1}`}
              style={styles.thumb}
            />
          ))}
        </ScrollView>
      ) : null}
      <RentalSendButton
        testID="dispute-send"
        label={tr('Enviar Disputa')}
        sending={sending}
        onPress={() => void send()}
        style={styles.send}
      />
    </View>
  );
}

/** A dispute over an order; `opened` runs after the backend opened it. */
export function openClientDisputeSheet(orderId: string, title: string, opened: () => void): void {
  void dialogStack.show(
    (close) => <DisputeSheet orderId={orderId} title={title} close={close} opened={opened} />,
    { dismissible: true, placement: 'bottom' },
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20, gap: 8 },
  title: { color: RED, fontSize: 18, fontWeight: '800' },
  label: { fontSize: 12, fontWeight: '700', marginTop: 6 },
  input: { borderWidth: 1, borderRadius: 12, padding: 10, minHeight: 72, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: 10 },
  outlined: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 10,
  },
  thumbs: { gap: 8 },
  thumb: { width: 64, height: 64, borderRadius: 8 },
  send: { backgroundColor: RED, borderRadius: 14, paddingVertical: 13, alignItems: 'center' },
});
