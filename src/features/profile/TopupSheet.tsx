/*
 * Lets the user ask for a wallet top-up: amount, deposit method, reference and, for some methods,
 * a photo of the payment. The form state lives in the sheet, while the rules about methods,
 * amounts and proof come from walletRules. Submitting checks the input first and then hands the
 * API call, the success message and the busy setter to sendWalletRequest, which runs the request.
 * A ref guards the whole submission, so a second one cannot start before the first has settled.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { useIsDark } from '../../core/services/ThemeController';
import { useI18n } from '../../core/services/useI18n';
import { AppColors } from '../../core/theme/AppColors';
import type { JsonValue } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import { useKeyboardHeight } from '../../core/widgets/useKeyboardHeight';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { ProfileSheetFrame } from './ProfileSheetFrame';
import {
  FieldLabel,
  WalletField,
  WalletOption,
  WalletSheetHeader,
  WalletSubmitButton,
  walletFormStyles as form,
} from './WalletFormParts';
import {
  depositMethodsOf,
  initialMethodId,
  isCashLike,
  methodTile,
  parseAmount,
  proofFileName,
  requiresProof,
  selectedMethod,
  topupArguments,
} from './walletRules';
import { sendWalletRequest, type WalletSheetContext } from './walletRequest';

const GREEN = '#10B981';

/** Opens the top-up sheet with the deposit methods the profile loaded; returns at once. */
export function showTopupSheet(methods: JsonValue[], context: WalletSheetContext): void {
  // The promise from the dialog stack is dropped on purpose with void: callers get no result and
  // cannot wait for the sheet to close.
  void dialogStack.show(
    (close) => <TopupSheet methods={methods} context={context} close={close} />,
    { dismissible: true, placement: 'bottom' },
  );
}

function TopupSheet(props: {
  methods: JsonValue[];
  context: WalletSheetContext;
  close: () => void;
}): React.JSX.Element {
  const { context, close } = props;
  useIsDark();
  const { tr } = useI18n();
  // Its mounted flag tells, after a wait, whether this sheet is still there to be updated.
  const sheet = useScreenContext();
  const keyboardHeight = useKeyboardHeight();
  // The function form runs once, on the first render, so the list stays fixed while the sheet is
  // open even if the parent passes other methods. It must come before methodId, whose starting
  // value is taken from it.
  const [methods] = useState(() => depositMethodsOf(props.methods));
  // Kept as text so the field can hold partial input such as an empty string; it becomes a number
  // only on submit.
  const [amountText, setAmountText] = useState('50');
  const [reference, setReference] = useState('');
  const [methodId, setMethodId] = useState(() => initialMethodId(methods));
  const [proof, setProof] = useState<PickedImage | null>(null);
  // Never set directly in this component. The setter goes to sendWalletRequest, and the value only
  // drives the submit button; the ref below is what blocks repeats.
  const [busy, setBusy] = useState(false);
  // one request per submission, from the first tap through the pickers to the answer
  const submitting = useRef(false);
  // Derived on each render instead of stored, so the proof requirement changes in the same render
  // as the chosen method.
  const method = selectedMethod(methods, methodId);
  const proofRequired = requiresProof(method);

  const attachProof = async (): Promise<void> => {
    // Opens the photo library, not the camera, and asks for a quality of 0.85.
    const picked = await imagePicker.pickImage({ source: 'library', quality: 0.85 });
    // An empty result keeps the earlier picture, so backing out of a second pick loses nothing.
    // The mounted check covers a sheet closed while the picker was open.
    if (picked && sheet.mounted) setProof(picked);
  };

  // Collects what the shared request runner needs. Method, reference and proof are those of the
  // render in which submit was tapped; later edits don't alter a request under way.
  const send = (amount: number): Promise<void> =>
    sendWalletRequest({
      kind: 'topup',
      cash: isCashLike(method),
      amount,
      sheet,
      context,
      close,
      setBusy,
      // visit may be null, and then date and time both go out as null. The proof is likewise sent
      // as its uri, or null when no picture was chosen.
      send: (visit) => {
        const args = topupArguments(amount, method, reference);
        return ApiService.instance.requestWalletTopup(
          args.amount,
          args.paymentMethod,
          args.reference,
          {
            notes: args.notes,
            proofFile: proof?.uri ?? null,
            scheduledDate: visit?.date ?? null,
            scheduledTime: visit?.time ?? null,
          },
        );
      },
      done: () => ({
        text: tr('✓ Solicitud de recarga enviada con éxito'),
        tone: 'success',
        color: GREEN,
      }),
    });

  // The order matters: the guard comes first, then the amount, then the proof, and the ref is set
  // only after all pass. There is no await before that point, so two quick taps cannot both slip
  // through, and an early return never leaves the form locked.
  const submit = async (): Promise<void> => {
    if (submitting.current) return;
    const amount = parseAmount(amountText);
    // Nothing is sent for an amount that can't be parsed, and the sheet stays open with its input.
    if (amount === null) return;
    if (proofRequired && proof === null) {
      showMessageBar({
        text: tr('Por favor adjunta la foto o comprobante del pago para este método.'),
        tone: 'warning',
      });
      return;
    }
    submitting.current = true;
    try {
      await send(amount);
    } finally {
      // Released in finally, so a failed request also leaves the form ready for another try.
      submitting.current = false;
    }
  };

  // The bottom padding grows with the keyboard: at a height of 300 it is 320, which lets the
  // submit button scroll clear of it. Taps are marked as handled so that a button works on the
  // first press while the keyboard is open.
  return (
    <ProfileSheetFrame testID="topup-sheet" close={close}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[form.content, { paddingBottom: 20 + keyboardHeight }]}
      >
        <WalletSheetHeader
          title={tr('Recargar Billetera Digital')}
          testID="topup"
          onClose={close}
        />
        <FieldLabel text={tr('Monto a Depositar (USD):')} />
        <WalletField
          testID="topup-amount"
          label={tr('Monto a Depositar (USD):')}
          value={amountText}
          onChangeText={setAmountText}
          keyboardType="number-pad"
          prefix={{ text: '$', color: GREEN }}
        />
        <FieldLabel text={tr('Selecciona el Método de Depósito:')} />
        {methods.map((candidate, index) => {
          // Computed per render because names and descriptions go through the current tr.
          const tile = methodTile(candidate, tr);
          // A method without an id can never look selected. Without the null check, all such
          // methods would light up together whenever methodId is null. The index in the key keeps
          // them apart too.
          const selected = tile.id !== null && tile.id === methodId;
          return (
            <WalletOption
              key={`${tile.id ?? 'none'}-${index}`}
              testID={`topup-method-${index}`}
              selected={selected}
              color={GREEN}
              selectedBackground={`${GREEN}1A`}
              sign={tile.sign}
              title={tile.name}
              subtitle={tile.description}
              trailing={`${tr('Comisión')} ${tile.fee}`}
              onPress={() => setMethodId(tile.id)}
            />
          );
        })}
        <FieldLabel text={tr('Número de Referencia / Comprobante:')} />
        <WalletField
          testID="topup-reference"
          label={tr('Número de Referencia / Comprobante:')}
          value={reference}
          onChangeText={setReference}
          placeholder={tr('Ej. REF-9831204')}
        />
        {proofRequired ? (
          <>
            <FieldLabel text={tr('Comprobante de Pago / Voucher (*Requerido):')} />
            <Pressable
              testID="topup-proof"
              accessibilityRole="button"
              onPress={() => void attachProof()}
              style={[
                form.option,
                {
                  backgroundColor: AppColors.surfaceElevated2,
                  borderWidth: 1.5,
                  borderColor: proof ? GREEN : AppColors.strokeHairline,
                },
              ]}
            >
              <AppIcon
                name={proof ? 'check-circle' : 'upload-file'}
                size={22}
                color={proof ? GREEN : AppColors.neutralTextSecondary}
              />
              <Text
                numberOfLines={1}
                style={[
                  form.optionTitle,
                  form.optionTexts,
                  { color: proof ? GREEN : AppColors.neutralTextSecondary },
                ]}
              >
                {proof
                  ? `${tr('Comprobante seleccionado')} (${proofFileName(proof)})`
                  : tr('Toca para adjuntar foto o captura del comprobante')}
              </Text>
            </Pressable>
          </>
        ) : null}
        <WalletSubmitButton
          testID="topup-submit"
          label={tr('Confirmar y Enviar Solicitud')}
          color={GREEN}
          textColor="#000000"
          busy={busy}
          onPress={() => void submit()}
        />
      </ScrollView>
    </ProfileSheetFrame>
  );
}
