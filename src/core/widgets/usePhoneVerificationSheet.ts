/*
 * Drives phone verification by WhatsApp or SMS. `sendCode` checks the number and takes the path of
 * the chosen channel, whose answer fills the shared state with what the later steps need;
 * `verifyOtp` then checks the typed code over the same channel and ends with `finish(true)`. State
 * patches go through `update`, which drops them once the screen is unmounted. On SMS, an id token
 * can also complete the verification without a typed code.
 */
import { useCallback, useState } from 'react';

import { clipboard } from '../../platform/clipboard';
import { launcher } from '../../platform/launcher';
import { Settings } from '../constants/settings';
import { ApiService } from '../services/api/ApiService';
import { FirebasePhoneAuthService } from '../services/FirebasePhoneAuthService';
import { tr } from '../services/I18nService';
import { errorDisplayText } from '../utils/errors';
import { useScreenContext } from './DialogHost';
import { showMessageBar } from './messageBar';
import {
  codeFromClipboard,
  defaultWhatsAppMessage,
  isCodeLengthValid,
  isPhoneAcceptable,
  readWhatsAppAnswer,
  whatsAppLinks,
  type PhoneChannel,
} from './phoneVerification';

export interface PhoneSheetState {
  channel: PhoneChannel;
  isLoading: boolean;
  codeSent: boolean;
  /** The SMS verification id; "backend_session" when the backend sent the SMS. */
  verificationId: string | null;
  /**
   * The number the last code went to. `verifyOtp` prefers it to the input field, so editing the
   * field afterwards doesn't change which number is confirmed.
   */
  sentPhone: string | null;
  errorMessage: string | null;
  infoMessage: string | null;
  /**
   * Filled from the WhatsApp answer, not by the SMS path; while it is null, `copyCode` does
   * nothing.
   */
  generatedCode: string | null;
  /**
   * Starts as the configured number and is replaced by the receiver named in the WhatsApp answer.
   */
  supportPhone: string;
  clientName: string | null;
  prefilledMessage: string | null;
}

/** Opens WhatsApp on a chat with the receiver: the app's send link, else the web link. */
export async function openWhatsAppChat(receiver: string, message: string): Promise<void> {
  // The web link is tried when the app link is reported as not openable. If neither can be opened,
  // or a call throws, the promise still resolves, so callers need no error handling.
  const links = whatsAppLinks(receiver, message, Settings.whatsappWebBase);
  try {
    if (await launcher.canOpen(links.app)) {
      await launcher.open(links.app, 'externalApp');
      return;
    }
    if (await launcher.canOpen(links.web)) await launcher.open(links.web, 'externalApp');
  } catch {
    // The code stays on screen with its copy button; nothing else to show.
  }
}

/**
 * The state and actions of the phone verification sheet. `finish` closes the sheet with its
 * answer. Every late result first checks that the sheet is still open.
 */
export function usePhoneVerificationSheet(
  initialPhone: string,
  finish: (verified: boolean) => void,
) {
  const screen = useScreenContext();
  // `initialPhone` is read on the first render; a later change of the argument doesn't overwrite
  // what the user typed.
  const [phone, setPhone] = useState(initialPhone.trim());
  const [otp, setOtp] = useState('');
  const [state, setState] = useState<PhoneSheetState>({
    channel: 'whatsapp',
    isLoading: false,
    codeSent: false,
    verificationId: null,
    sentPhone: null,
    errorMessage: null,
    infoMessage: null,
    generatedCode: null,
    supportPhone: Settings.supportPhone,
    clientName: null,
    prefilledMessage: null,
  });
  const update = useCallback(
    (patch: Partial<PhoneSheetState>) => {
      // Merging into the previous state, not the one captured at render, keeps a late callback
      // from undoing fields that changed in the meantime.
      if (screen.mounted) setState((previous) => ({ ...previous, ...patch }));
    },
    [screen],
  );

  // Reopens the chat using the details of the last WhatsApp answer; without them, the message is
  // built from the signed-in user's name and whatever code is held.
  const openWhatsApp = async (): Promise<void> => {
    const name = state.clientName ?? ApiService.instance.userName;
    const message = state.prefilledMessage ?? defaultWhatsAppMessage(name, state.generatedCode);
    await openWhatsAppChat(state.supportPhone, message);
  };

  const sendWhatsApp = async (number: string): Promise<void> => {
    const api = ApiService.instance;
    try {
      const answer = await api.generateWhatsAppOtp(number);
      // `update` has its own check, but `setOtp` and the opening of WhatsApp below do not.
      if (!screen.mounted) return;
      const details = readWhatsAppAnswer(answer, {
        supportPhone: Settings.supportPhone,
        userName: api.userName,
      });
      // The state is stored before WhatsApp opens, so the code is already on the sheet when the
      // user comes back.
      update({
        codeSent: true,
        sentPhone: number,
        generatedCode: details.code,
        supportPhone: details.receiver,
        clientName: details.clientName,
        prefilledMessage: details.message,
        isLoading: false,
      });
      setOtp('');
      await openWhatsAppChat(details.receiver, details.message);
    } catch (error) {
      update({ isLoading: false, errorMessage: errorDisplayText(error) });
    }
  };

  // Results arrive through the three callbacks: code sent, failure, or an id token. Each of the
  // first two clears the loading flag; the catch does so for a call that throws.
  const sendSms = async (number: string): Promise<void> => {
    try {
      await FirebasePhoneAuthService.instance.sendVerificationCode(
        number,
        (verificationId) =>
          update({
            codeSent: true,
            verificationId,
            sentPhone: number,
            isLoading: false,
            infoMessage: `Código de verificación SMS enviado por Firebase a tu teléfono (${number}).`,
          }),
        (message) => update({ isLoading: false, errorMessage: message }),
        (idToken) => {
          // Checked here and again after the backend's reply, since the sheet may close during
          // either wait and `finish` must not run then.
          if (!screen.mounted) return;
          ApiService.instance.verifyFirebasePhone(number, { idToken }).then(
            () => {
              if (screen.mounted) finish(true);
            },
            () => {
              // the user can still type the code
            },
          );
        },
      );
    } catch (error) {
      update({ isLoading: false, errorMessage: errorDisplayText(error) });
    }
  };

  const sendCode = async (): Promise<void> => {
    const number = phone.trim();
    if (!isPhoneAcceptable(number)) {
      update({
        errorMessage: tr(
          'err_invalid_phone',
          'Por favor, ingresa un número de teléfono válido con código de país (ej. +34600000000).',
        ),
      });
      return;
    }
    // Clears the messages of the previous attempt. The loading flag stays set until the chosen
    // send path reports back.
    update({ isLoading: true, errorMessage: null, infoMessage: null });
    if (state.channel === 'whatsapp') await sendWhatsApp(number);
    else await sendSms(number);
  };

  const verifyOtp = async (): Promise<void> => {
    const code = otp.trim();
    if (!isCodeLengthValid(code)) {
      update({
        errorMessage: tr('err_invalid_code_len', 'El código de verificación debe tener 6 dígitos.'),
      });
      return;
    }
    // Only a failure clears this flag; after success the sheet closes.
    update({ isLoading: true, errorMessage: null });
    const number = state.sentPhone ?? phone.trim();
    const whatsapp = state.channel === 'whatsapp';
    try {
      // The WhatsApp check takes the code alone, while the SMS check also needs the number and the
      // verification id.
      if (whatsapp) await ApiService.instance.verifyWhatsAppOtp(code);
      else {
        await FirebasePhoneAuthService.instance.confirmCode(code, number, state.verificationId);
      }
      if (!screen.mounted) return;
      showMessageBar({
        tone: 'success',
        icon: 'check-circle',
        text: whatsapp
          ? tr('phone_verified_success_wa', '¡Número verificado exitosamente por WhatsApp!')
          : tr(
              'phone_verified_success_firebase',
              '¡Teléfono verificado exitosamente con Firebase SMS!',
            ),
      });
      finish(true);
    } catch (error) {
      update({ isLoading: false, errorMessage: errorDisplayText(error) });
    }
  };

  const pasteFromClipboard = async (): Promise<void> => {
    try {
      const code = codeFromClipboard(await clipboard.getText());
      // A clipboard without a usable code leaves the typed digits alone.
      if (code !== null && screen.mounted) setOtp(code);
    } catch {
      // nothing to paste
    }
  };

  const copyCode = async (): Promise<void> => {
    const code = state.generatedCode;
    if (!code) return;
    try {
      await clipboard.setText(code);
    } catch {
      // Leaves before the message below, so a failed copy is not announced as done.
      return;
    }
    showMessageBar({
      tone: 'success',
      text: tr('Código copiado al portapapeles'),
      durationMs: 1000,
    });
  };

  return {
    state,
    phone,
    otp,
    setPhone,
    setOtp,
    setChannel: (channel: PhoneChannel) => update({ channel }),
    // Goes back to the number step and empties the code field. `sentPhone` keeps its old value
    // until another send succeeds.
    changeNumber: () => {
      update({ codeSent: false, errorMessage: null });
      setOtp('');
    },
    sendCode,
    verifyOtp,
    openWhatsApp,
    pasteFromClipboard,
    copyCode,
  };
}

/**
 * Derived from the hook's return value, so it follows any change to the state or actions returned
 * there.
 */
export type PhoneSheet = ReturnType<typeof usePhoneVerificationSheet>;
