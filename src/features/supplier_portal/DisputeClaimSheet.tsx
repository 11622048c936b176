/*
 * Lets a supplier file a damage claim against a rental, with an amount, a description and camera
 * photos. The sheet is pushed on the dialog stack with the rentals it was given, and picking one
 * fills in the order id and title. Submitting validates the fields, sends them through ApiService,
 * closes the sheet and then calls onFiled. Two refs, sending and open, guard the steps around the
 * waits, since state values inside a running closure would be out of date.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { imagePicker } from '../../platform/imagePicker';
import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { PermissionService } from '../../core/services/PermissionService';
import { AppColors } from '../../core/theme/AppColors';
import { errorTextForm } from '../../core/utils/errors';
import type { JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { dialogStack, type ScreenContext } from '../../core/widgets/dialogStack';
import { DropdownField } from '../../core/widgets/DropdownField';
import { showMessageBar } from '../../core/widgets/messageBar';
import {
  BusyButton,
  SheetField,
  SheetHeader,
  SheetLabel,
  sheetFormStyles,
} from '../../core/widgets/SheetFormParts';
import { useKeyboardHeight } from '../../core/widgets/useKeyboardHeight';
import {
  claimValues,
  initialClaim,
  rentalItemTitle,
  rentalOptionLabel,
  rentalOptionValue,
} from './supplierDisputesRules';
import { RED } from './SupplierScreenParts';

/** Opens the damage claim over the screen, starting from the rentals known now. */
export function _openNewDisputeDialog(rentals: readonly JsonRecord[], onFiled: () => void): void {
  // The result of show is not awaited; the caller learns of a filed claim through onFiled. Because
  // the sheet is dismissible, it can go away while a photo or the request is still pending, which
  // is why the code below checks open.
  void dialogStack.show(
    (close) => <DisputeClaimSheet rentals={rentals} close={close} onFiled={onFiled} />,
    { dismissible: true, placement: 'bottom' },
  );
}

function DisputeClaimSheet(props: {
  rentals: readonly JsonRecord[];
  close: () => void;
  onFiled: () => void;
}): React.JSX.Element {
  const { rentals } = props;
  // Feeds the initial state below. useState reads its argument on the first render alone, so a
  // later rentals list would not overwrite what the supplier has chosen or typed.
  const start = useMemo(() => initialClaim(rentals), [rentals]);
  const [orderId, setOrderId] = useState<string | null>(start.orderId);
  // With a starting order id the dropdown shows entry 0, otherwise its placeholder.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(
    start.orderId === null ? null : 0,
  );
  const [title, setTitle] = useState(start.title);
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  // Photo URIs in the order taken. Tiles and their remove buttons go by index, so if the same URI
  // is listed twice, just the pressed tile disappears.
  const [photos, setPhotos] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  // A ref and not state, because it changes at once: a second tap before the busy state has
  // rendered still sees true.
  const sending = useRef(false);
  // Turned false by the unmount cleanup below and read after each wait in addPhoto and submit.
  const open = useRef(true);
  const keyboard = useKeyboardHeight();
  // Made once and handed to the permission request. The getter reads the ref at the time of
  // asking, so the same object reports the sheet as gone after unmount.
  const sheet = useMemo<ScreenContext>(
    () => ({
      get mounted() {
        return open.current;
      },
    }),
    [],
  );
  // The empty dependency list makes the cleanup run on unmount alone; with changing dependencies
  // it would mark an open sheet as closed.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Keeps the index for the dropdown and the value for the request in step with each other.
  const choose = (index: number): void => {
    const value = rentalOptionValue(rentals[index]);
    setSelectedIndex(index);
    setOrderId(value);
    const match = rentals.find((rental) => rentalOptionValue(rental) === value);
    const matchTitle = match === undefined ? null : rentalItemTitle(match);
    // A found title replaces whatever is in the title field, including typed text; a rental
    // without one leaves the field as it is.
    if (matchTitle !== null) setTitle(matchTitle);
  };

  const addPhoto = async (): Promise<void> => {
    // Without the permission the camera is not opened and the sheet stays unchanged.
    if (!(await PermissionService.instance.requestCameraPermission(sheet))) return;
    const photo = await imagePicker.pickImage({ source: 'camera', quality: 0.8 });
    // A null photo adds nothing. The updater form appends to the newest list, so photos added or
    // removed while the camera was open are not lost.
    if (photo !== null && open.current) setPhotos((previous) => [...previous, photo.uri]);
  };

  // Runs in a fixed order: block repeats, validate, lock, send, close, report. After success the
  // lock stays set, so this sheet cannot file a second claim; after a failure it is released for
  // another try.
  const submit = async (): Promise<void> => {
    if (sending.current) return;
    const values = claimValues(title, amount, description);
    // claimValues answers with a string when the input cannot be used: 'incomplete' asks for the
    // missing fields, and any other string is reported as a bad amount. This happens before the
    // lock, so the supplier can correct the field and press again.
    if (typeof values === 'string') {
      showMessageBar({
        tone: 'info',
        text:
          values === 'incomplete'
            ? tr('Por favor completa el título, monto y descripción.')
            : tr('Monto no válido'),
      });
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      // orderId may be null here, as a claim can be sent with no rental selected.
      await ApiService.instance.createSupplierDispute({
        damageDescription: values.description,
        equipmentTitle: values.title,
        photoPaths: photos,
        orderId,
        claimAmount: values.amount,
      });
      // The supplier may have dismissed the sheet during the request, so it is closed just if
      // still open. The success message and onFiled follow either way, since the claim has been
      // filed.
      if (open.current) props.close();
      showMessageBar({
        tone: 'success',
        text: tr('🚨 Disputa registrada y enviada a la Administración.'),
      });
      props.onFiled();
    } catch (error) {
      // Released before the open check, while the state update and the error message are skipped
      // once the sheet is gone.
      sending.current = false;
      if (!open.current) return;
      setBusy(false);
      showMessageBar({
        tone: 'error',
        text: `Error al registrar disputa: ${errorTextForm(error)}`,
      });
    }
  };

  // Built during render so the colours are read from AppColors each time, unlike the static styles
  // at the end.
  const fieldStyle = [
    sheetFormStyles.input,
    { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeGlow },
  ];
  // The bottom margin grows with the keyboard: a height of 300 gives 324, which lifts the sheet
  // above it. Taps are persisted as "handled" so that pressing a button with the keyboard up
  // reaches the button instead of merely hiding the keyboard. The rental dropdown is left out when
  // there are no rentals.
  return (
    <View
      testID="dispute-claim-sheet"
      style={[
        styles.sheet,
        { backgroundColor: AppColors.surfaceElevated1, marginBottom: 24 + keyboard },
      ]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SheetHeader
          title={tr('🚨 Reclamación de Daños Escrow')}
          closeTestID="dispute-claim-close"
          onClose={props.close}
        />
        <Text style={{ color: AppColors.neutralTextSecondary }}>
          {tr(
            'Reporta daños al equipo devuelto por el cliente. La administración mediará con la fianza Escrow.',
          )}
        </Text>
        {rentals.length > 0 ? (
          <>
            <SheetLabel text={tr('Orden de Alquiler Asociada (Congela Escrow)')} />
            <DropdownField
              testID="dispute-claim-order"
              accessibilityLabel={tr('Orden de Alquiler Asociada (Congela Escrow)')}
              entries={rentals.map((rental) => ({ label: rentalOptionLabel(rental) }))}
              selectedIndex={selectedIndex}
              placeholder={tr('Orden de Alquiler Asociada (Congela Escrow)')}
              onSelect={choose}
            />
          </>
        ) : null}
        <SheetField
          testID="dispute-claim-title"
          label={tr('Nombre o Título del Equipo *')}
          value={title}
          onChangeText={setTitle}
        />
        <SheetLabel text={tr('Monto Estimado de Reparación / Daño ($ USD) *')} />
        <View style={[styles.amountRow, { borderColor: AppColors.strokeGlow }]}>
          <Text style={{ color: AppColors.neutralTextSecondary }}>$ </Text>
          <TextInput
            testID="dispute-claim-amount"
            accessibilityLabel={tr('Monto Estimado de Reparación / Daño ($ USD) *')}
            value={amount}
            onChangeText={setAmount}
            keyboardType="decimal-pad"
            style={[styles.amountInput, { color: AppColors.neutralTextPrimary }]}
          />
        </View>
        <SheetLabel text={tr('Descripción del Daño *')} />
        <TextInput
          testID="dispute-claim-description"
          accessibilityLabel={tr('Descripción del Daño *')}
          value={description}
          onChangeText={setDescription}
          placeholder={tr('Explica detalladamente qué avería o daño presenta...')}
          placeholderTextColor={AppColors.neutralTextTertiary}
          multiline
          numberOfLines={3}
          style={[fieldStyle, styles.multiline]}
        />
        <SheetLabel text={tr('Fotos de Evidencia:')} />
        <View style={styles.photos}>
          {photos.map((uri, index) => (
            <View
              key={`${index}-${uri}`}
              testID={`dispute-claim-photo-${index}`}
              style={styles.thumb}
            >
              <Image source={{ uri }} style={styles.thumbImage} resizeMode="cover" />
              <Pressable
                testID={`dispute-claim-photo-remove-${index}`}
                accessibilityRole="button"
                accessibilityLabel={tr('Eliminar')}
                onPress={() => setPhotos((previous) => previous.filter((_, i) => i !== index))}
                style={styles.remove}
              >
                <AppIcon name="close" size={12} color="#FFFFFF" />
              </Pressable>
            </View>
          ))}
          <Pressable
            testID="dispute-claim-camera"
            accessibilityRole="button"
            onPress={() => void addPhoto()}
            style={[styles.thumb, styles.camera, { borderColor: AppColors.strokeGlow }]}
          >
            <AppIcon name="photo-camera" size={22} color={AppColors.neutralTextSecondary} />
            <Text style={[styles.cameraText, { color: AppColors.neutralTextSecondary }]}>
              {tr('Cámara')}
            </Text>
          </Pressable>
        </View>
        <BusyButton
          testID="dispute-claim-submit"
          footer
          label={tr('Enviar Reclamación de Daños')}
          busy={busy}
          onPress={() => void submit()}
          style={styles.submit}
          textStyle={styles.submitText}
          spinnerColor="#FFFFFF"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The remove badge reaches 6 beyond its 70 by 70 tile, less than the gap of 8 between tiles, so it
 * does not touch the neighbour. Its radius is half its size, which makes it round.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '92%', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { padding: 20, gap: 10 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  amountInput: { flex: 1, paddingVertical: 8 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: 70, height: 70, borderRadius: 10 },
  thumbImage: { width: 70, height: 70, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  cameraText: { fontSize: 11 },
  submit: {
    marginTop: 6,
    backgroundColor: RED,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  submitText: { color: '#FFFFFF', fontWeight: '700' },
});
