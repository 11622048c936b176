/*
 * Holds the state of an open checkout sheet and turns the client's confirmation into one
 * CheckoutResult. It starts from the offer with default settings, loads the payment configuration
 * once and merges it into the pricing state, from which the amounts are computed. On submit the
 * current input passes through checkoutRefusal; a refusal shows a message and leaves the sheet
 * open, otherwise the signature is exported and the result handed to `answer`. Work that resumes
 * after a wait first checks that the sheet is still mounted.
 */
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { files } from '../../../platform/files';
import { imagePicker } from '../../../platform/imagePicker';
import { ApiService } from '../../services/api/ApiService';
import { tr } from '../../services/I18nService';
import { errorTextForm } from '../../utils/errors';
import type { JsonRecord } from '../../utils/json';
import { useScreenContext } from '../DialogHost';
import { showMessageBar } from '../messageBar';
import type { SignaturePadHandle } from '../signature/SignaturePad';
import {
  cashLikeMethod,
  checkoutRefusal,
  signatureText,
  type CheckoutRefusal,
  type CheckoutResult,
} from './confirmChecks';
import {
  DEFAULT_INSURANCE_PCT,
  formatMoney,
  initialDays,
  readCheckoutConfig,
  type CheckoutOffer,
  type CheckoutPricing,
} from './pricing';

/**
 * The hook works from the inherited price fields; the titles and flags have no influence on its
 * state or actions, and changeDays behaves the same whatever allowDaysEdit says.
 */
export interface CheckoutSheetOptions extends CheckoutOffer {
  allowDaysEdit: boolean;
  itemTitle: string;
  supplierName: string;
  isPendingStock?: boolean;
}

/**
 * The base64 field holds a complete data URL including its prefix, not bare base64, and goes into
 * the result unchanged.
 */
export interface ProofPhoto {
  base64: string;
  fileName: string;
}

/** Card data lives only here, while the sheet is open. */
export interface CardFields {
  number: string;
  expiry: string;
  cvv: string;
}

const EMPTY_CARD: CardFields = { number: '', expiry: '', cvv: '' };

/**
 * The wallet shortfall is excluded because submit answers it with its own message and a button.
 * The switch has no default, so under strict type checks a new refusal without a case fails to
 * compile.
 */
function refusalMessage(refusal: Exclude<CheckoutRefusal, 'walletShortfall'>): string {
  switch (refusal) {
    case 'terms':
      return tr('Debes aceptar los términos y condiciones del Contrato de Pago Protegido.');
    case 'signature':
      return tr(
        '✍️ Firma Obligatoria: Por favor dibuja tu firma digital en el recuadro del contrato para continuar.',
      );
    case 'referenceOrProof':
      return tr(
        'Por favor ingresa el número de referencia bancaria o adjunta la foto del comprobante.',
      );
    case 'cardNumber':
      return tr('Por favor ingresa un número de tarjeta válido.');
  }
}

/** The last "/"-separated segment of a file address. */
function lastSegment(uri: string): string {
  return uri.split('/').pop() ?? uri;
}

/** State and actions of the protected checkout; `answer` closes the sheet with a result. */
export function useCheckoutSheet(
  options: CheckoutSheetOptions,
  answer: (result: CheckoutResult) => void,
  views: {
    pad: React.RefObject<SignaturePadHandle | null>;
    scroll: React.RefObject<ScrollView | null>;
  },
) {
  const sheet = useScreenContext();
  // The initializer runs on the first render only, so later changes to the options do not reach
  // this state. These values also stay in force when the configuration cannot be loaded or is
  // refused; with the empty list, 'card' then resolves to the built-in card method.
  const [pricing, setPricing] = useState<CheckoutPricing>(() => ({
    dailyRate: options.dailyRate,
    rentalDays: options.rentalDays,
    securityDeposit: options.securityDeposit,
    initialInsuranceFee: options.initialInsuranceFee ?? null,
    days: initialDays(options.rentalDays),
    insurancePct: DEFAULT_INSURANCE_PCT,
    walletBalance: 0,
    paymentMethods: [],
    selectedMethod: 'card',
  }));
  const [escrowSettings, setEscrowSettings] = useState<JsonRecord>({});
  const [loading, setLoading] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(true);
  const [signatureError, setSignatureError] = useState(false);
  const [card, setCard] = useState<CardFields>(EMPTY_CARD);
  const [reference, setReference] = useState('');
  const [proof, setProof] = useState<ProofPhoto | null>(null);
  const { pad, scroll } = views;
  // Once a confirmation has passed its checks, the sheet answers with it and nothing else.
  const confirmed = useRef(false);
  // Read once per opening. A blank account name is replaced by the placeholder, and the result is
  // in capitals.
  const [cardHolder] = useState(() => {
    const name = ApiService.instance.userName;
    return (name.trim() === '' ? 'CLIENTE VEL MORA' : name).toUpperCase();
  });

  useEffect(() => {
    // The default method is judged at the starting day count, so a proposal of 0 days is priced as
    // 1. Changing the days later does not choose the method again.
    const offer = { ...options, days: initialDays(options.rentalDays) };
    void ApiService.instance
      .getCheckoutPaymentMethods()
      .then((configAnswer) => {
        if (!sheet.mounted) return;
        const config = readCheckoutConfig(configAnswer, offer);
        if (config) {
          setEscrowSettings(config.escrowSettings);
          // Merging into the previous state keeps a day count changed while the request was
          // running; the selected method is overwritten by the configuration's default.
          setPricing((previous) => ({
            ...previous,
            walletBalance: config.walletBalance,
            insurancePct: config.insurancePct,
            paymentMethods: config.paymentMethods,
            selectedMethod: config.selectedMethod,
          }));
        }
        // Also reached when the configuration was refused, so the sheet leaves its loading state
        // with the defaults.
        setLoading(false);
      })
      .catch(() => {
        // A failed request shows no message; the sheet goes on with the defaults.
        if (sheet.mounted) setLoading(false);
      });
    // The configuration is loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The code is not checked against the list; currentMethod falls back to the built-in card for
  // one it does not find.
  const selectMethod = (code: string): void =>
    setPricing((previous) => ({ ...previous, selectedMethod: code }));

  // Building on the previous state lets quick taps add up, and the count stops at 1. Leaving the
  // proposed days drops the offer's own insurance for the percentage, and returning to them
  // restores it.
  const changeDays = (delta: number): void =>
    setPricing((previous) => ({ ...previous, days: Math.max(1, previous.days + delta) }));

  const onStrokeStart = (): void => setSignatureError(false);

  const pickProof = async (): Promise<void> => {
    try {
      // When nothing is picked, a proof chosen earlier stays in place, as it does when reading the
      // file fails.
      const picked = await imagePicker.pickImage({ source: 'library', quality: 0.8 });
      if (!picked) return;
      const base64 = await files.readBase64(picked.uri);
      if (!sheet.mounted) return;
      setProof({ base64: `data:image/jpeg;base64,${base64}`, fileName: lastSegment(picked.uri) });
    } catch (error) {
      if (!sheet.mounted) return;
      showMessageBar({
        tone: 'error',
        text: `${tr('No se pudo seleccionar la imagen:')} ${errorTextForm(error)}`,
      });
    }
  };

  const submit = async (): Promise<void> => {
    // Once a confirmation has gone through, further taps do nothing.
    if (confirmed.current) return;
    const refusal = checkoutRefusal({
      termsAccepted,
      hasSignature: pad.current?.hasSignature ?? false,
      pricing,
      reference,
      hasProof: proof !== null,
      cardNumber: card.number,
    });
    if (refusal === 'walletShortfall') {
      showMessageBar({
        tone: 'warning',
        text: tr(
          `Saldo insuficiente en Billetera (${formatMoney(pricing.walletBalance)}). Recarga tu saldo o elige otro método de pago (Efectivo, Tarjeta o Transferencia).`,
        ),
        action: {
          label: tr('Pagar Efectivo'),
          // The message bar's button can be pressed after the sheet has closed, hence the mounted
          // check. Without a cash-like method in the list the press changes nothing.
          onPress: () => {
            const cash = cashLikeMethod(pricing.paymentMethods);
            if (cash !== null && sheet.mounted) selectMethod(cash);
          },
        },
      });
      return;
    }
    if (refusal !== null) {
      // The signature refusal also marks the pad and scrolls down to it; the mark is cleared when
      // a new stroke starts.
      if (refusal === 'signature') {
        setSignatureError(true);
        scroll.current?.scrollToEnd({ animated: true });
      }
      showMessageBar({ tone: 'error', text: refusalMessage(refusal) });
      return;
    }
    // Set before the export is awaited: a second tap during that wait would otherwise pass the
    // same checks and answer twice. Refusals return earlier, so the client can correct the input
    // and try again. A ref is used because its new value is visible at once, without a render.
    confirmed.current = true;
    let exported: string | null = null;
    try {
      exported = (await pad.current?.exportSignaturePngBase64()) ?? null;
    } catch {
      // A failed export does not stop the checkout; signatureText then gets null along with the
      // user name.
      exported = null;
    }
    if (!sheet.mounted) return;
    const trimmed = reference.trim();
    // A reference of spaces only is sent as null. The card fields are not part of the result.
    answer({
      paymentMethod: pricing.selectedMethod,
      transferReference: trimmed === '' ? null : trimmed,
      proofBase64: proof?.base64 ?? null,
      signature: signatureText(exported, ApiService.instance.userName),
      rentalDays: pricing.days,
    });
  };

  return {
    sheet,
    pricing,
    escrowSettings,
    loading,
    termsAccepted,
    setTermsAccepted,
    signatureError,
    card,
    setCard,
    cardHolder,
    reference,
    setReference,
    proof,
    selectMethod,
    changeDays,
    onStrokeStart,
    pickProof,
    submit,
  };
}

export type CheckoutSheetState = ReturnType<typeof useCheckoutSheet>;
