/*
 * Draws the two steps of a phone check: `PhoneView` takes the number and the channel, `CodeView`
 * takes the code that was sent. None of the components here holds state of its own. They read the
 * `PhoneSheet` handed down to them and report typing and presses back to its functions, so both
 * steps and their boxes share one channel, number, code and loading flag. Sending and resending
 * both go through `sendCode`, and confirming goes through `verifyOtp`. Whoever renders these views
 * decides which step is on screen.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fillPhrase } from '../i18n/builtins';
import { useI18n } from '../services/useI18n';
import { AppColors } from '../theme/AppColors';
import { BrandGreen } from '../theme/roleColors';
import { AppIcon, type AppIconName } from './AppIcon';
import { CHANNEL_COLORS, CODE_LENGTH, type PhoneChannel } from './phoneVerification';
import type { PhoneSheet } from './usePhoneVerificationSheet';

/**
 * Shared by the receiver number, the generated code and the code field, so that digits keep one
 * width in all of them.
 */
const MONO = 'monospace';

/**
 * `busy` only swaps the icon and label for a spinner; it does not block presses. Callers that must
 * stop a second press while work is running therefore pass `disabled` as well, as the send and
 * confirm buttons do with `isLoading`.
 */
function ActionButton(props: {
  /**
   * Also the base of the spinner's id: `phone-send-code` gives `phone-send-code-spinner` while
   * busy.
   */
  testID: string;
  label: string;
  icon: AppIconName;
  /**
   * Background only. The icon, label and spinner are always white, so the colour has to be dark
   * enough to read white on.
   */
  color: string;
  disabled?: boolean;
  busy?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // Turns a missing prop into a real `false`, so that the accessibility state, the press guard and
  // the opacity all follow the same boolean.
  const disabled = props.disabled === true;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: props.busy === true }}
      disabled={disabled}
      onPress={props.onPress}
      style={[styles.button, { backgroundColor: props.color, opacity: disabled ? 0.6 : 1 }]}
    >
      {props.busy ? (
        <ActivityIndicator testID={`${props.testID}-spinner`} color="#FFFFFF" />
      ) : (
        <>
          <AppIcon name={props.icon} size={20} color="#FFFFFF" />
          <Text style={styles.buttonLabel}>{props.label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * One option of the channel choice. The selection is not kept here: a press calls `setChannel`,
 * and the chip looks selected once the sheet's state comes back with its channel. While a request
 * is loading the chip is disabled, so the channel cannot be switched from here under a code being
 * sent.
 */
function ChannelChip(props: {
  channel: PhoneChannel;
  label: string;
  sheet: PhoneSheet;
}): React.JSX.Element {
  // `setChannel` is taken off the sheet and called bare, so it must not depend on `this`. The same
  // holds for `setPhone`, `setOtp` and `changeNumber`, which are passed on as plain references.
  const { state, setChannel } = props.sheet;
  const selected = state.channel === props.channel;
  // Has to be a six-digit hex colour, because the selected fill appends `26` to it as the alpha
  // byte of `#RRGGBBAA`: 0x26 is 38 of 255, about 15 % opaque. A colour name or an `rgb()` value
  // would turn into an invalid string there.
  const color = CHANNEL_COLORS[props.channel];
  return (
    <Pressable
      testID={`phone-channel-${props.channel}`}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityState={{ disabled: state.isLoading }}
      disabled={state.isLoading}
      onPress={() => setChannel(props.channel)}
      style={[
        styles.chip,
        { borderColor: selected ? color : AppColors.strokeHairline },
        selected ? { backgroundColor: `${color}26` } : null,
      ]}
    >
      <Text
        style={[styles.chipLabel, { color: selected ? color : AppColors.neutralTextSecondary }]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/** The number field, the channel choice and the send button. */
export function PhoneView({ sheet }: { sheet: PhoneSheet }): React.JSX.Element {
  // `tr` is called in two forms in these views: with a key followed by the Spanish text, or with
  // the Spanish text alone.
  const { tr } = useI18n();
  const { state } = sheet;
  // Drives the label, the field icon and the button's icon and text. A channel other than
  // `whatsapp` gets the SMS variant of each.
  const whatsapp = state.channel === 'whatsapp';
  // Used both as the visible caption and as the field's accessibility label, so a screen reader
  // announces the same text that is shown.
  const phoneLabel = whatsapp
    ? tr('phone_label_wa', 'Número de WhatsApp (con código de país) *')
    : tr('phone_label_mobile', 'Número de Teléfono Móvil *');
  // Loading disables the chips and the send button but leaves the number field editable. `void`
  // drops the result of `sendCode`, so a failure has to be handled and shown by the sheet.
  return (
    <View style={styles.section}>
      <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>{phoneLabel}</Text>
      <View style={[styles.field, { borderColor: AppColors.strokeHairline }]}>
        <AppIcon
          name={whatsapp ? 'chat' : 'phone'}
          size={20}
          color={AppColors.neutralTextSecondary}
        />
        <TextInput
          testID="phone-number-field"
          accessibilityLabel={phoneLabel}
          value={sheet.phone}
          onChangeText={sheet.setPhone}
          keyboardType="phone-pad"
          placeholder="+34 600 000 000"
          placeholderTextColor={AppColors.neutralTextTertiary}
          style={[styles.input, { color: AppColors.neutralTextPrimary }]}
        />
      </View>
      <View style={styles.chips}>
        <ChannelChip channel="whatsapp" label="WhatsApp" sheet={sheet} />
        <ChannelChip channel="sms" label="SMS" sheet={sheet} />
      </View>
      <ActionButton
        testID="phone-send-code"
        icon={whatsapp ? 'send' : 'sms'}
        label={
          whatsapp
            ? tr('btn_send_wa_code', 'Enviar Código por WhatsApp')
            : tr('btn_send_firebase_sms', 'Enviar Código SMS con Firebase')
        }
        color={CHANNEL_COLORS[state.channel]}
        disabled={state.isLoading}
        busy={state.isLoading}
        onPress={() => void sheet.sendCode()}
      />
    </View>
  );
}

/**
 * Shows the receiver number, the generated code with a copy button, and a button that opens
 * WhatsApp. That last button gets neither `disabled` nor `busy`, so it stays pressable while a
 * confirmation is loading.
 */
function WhatsAppBox({ sheet }: { sheet: PhoneSheet }): React.JSX.Element {
  const { tr } = useI18n();
  const { state } = sheet;
  const color = CHANNEL_COLORS.whatsapp;
  // Joined from three parts so that the client's name stays out of the phrases given to `tr`.
  // `fillPhrase` runs first, so `tr` receives its result and not the template. Without a client
  // name the middle part reads ` (Cliente) `; only null or undefined leads to that word, as `??`
  // lets an empty name through. The spaces around the brackets belong to the middle part and keep
  // the sentences apart.
  const instruction =
    tr(
      fillPhrase('Envía este mensaje por WhatsApp a Velmora ({supportPhone}) indicando tu nombre'),
    ) +
    ` (${state.clientName ?? tr('Cliente')}) ` +
    tr('y confirma el código abajo para validar tu teléfono al instante:');
  // The code row, including its copy button, is drawn only for a non-empty `generatedCode`. With
  // null or an empty string the box goes straight from the number to the instruction.
  return (
    <View testID="phone-whatsapp-box" style={[styles.box, { borderColor: color }]}>
      <View style={styles.boxHeading}>
        <AppIcon name="chat" size={20} color={color} />
        <Text style={[styles.boxTitle, { color }]}>{tr('Verificación Oficial por WhatsApp')}</Text>
      </View>
      <Text style={[styles.boxText, { color: AppColors.neutralTextSecondary }]}>
        {tr('Número Receptor:')} <Text style={styles.mono}>{state.supportPhone}</Text>
      </Text>
      {state.generatedCode ? (
        <View style={styles.codeRow}>
          <View style={styles.codeTexts}>
            <Text style={styles.codeCaption}>{tr('Tu Código de Verificación:')}</Text>
            <Text testID="phone-generated-code" style={styles.generatedCode}>
              {state.generatedCode}
            </Text>
          </View>
          <Pressable
            testID="phone-copy-code"
            accessibilityRole="button"
            accessibilityLabel={tr('Copiar código')}
            onPress={() => void sheet.copyCode()}
            style={styles.copy}
          >
            <AppIcon name="content-copy" size={22} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
      <Text
        testID="phone-whatsapp-instruction"
        style={[styles.boxText, { color: AppColors.neutralTextPrimary }]}
      >
        {instruction}
      </Text>
      <ActionButton
        testID="phone-open-whatsapp"
        icon="send"
        label={`${tr('💬 Enviar Código a')} ${state.supportPhone}`}
        color={color}
        onPress={() => void sheet.openWhatsApp()}
      />
    </View>
  );
}

/**
 * Purely informative: unlike the WhatsApp box it has no button, since the code arrives on the
 * phone and is typed into the field below.
 */
function SmsBox({ sheet }: { sheet: PhoneSheet }): React.JSX.Element {
  const { tr } = useI18n();
  const { state } = sheet;
  const color = CHANNEL_COLORS.sms;
  // `sentPhone` comes first because `sheet.phone` is the live text of the number field and is only
  // the substitute while no sent number is known. In the same way an `infoMessage` from the sheet
  // replaces the standard hint.
  return (
    <View testID="phone-sms-box" style={[styles.box, { borderColor: color }]}>
      <View style={styles.boxHeading}>
        <AppIcon name="sms" size={20} color={color} />
        <Text style={[styles.boxTitle, { color }]}>{tr('Código SMS enviado por Firebase:')}</Text>
      </View>
      <Text style={[styles.mono, { color: AppColors.neutralTextPrimary }]}>
        {state.sentPhone ?? sheet.phone}
      </Text>
      <Text
        testID="phone-sms-hint"
        style={[styles.boxText, { color: AppColors.neutralTextSecondary }]}
      >
        {state.infoMessage ??
          tr(
            'step2_sms_hint',
            'Revisa tu mensaje SMS, copia el código de 6 dígitos e ingrésalo a continuación:',
          )}
      </Text>
    </View>
  );
}

/** The channel's box, the code field, the confirm button, resend and "change number". */
export function CodeView({ sheet }: { sheet: PhoneSheet }): React.JSX.Element {
  const { tr } = useI18n();
  const { state } = sheet;
  // Chooses the box above the field and the wording of the resend link; the link's colour is
  // looked up by channel instead.
  const whatsapp = state.channel === 'whatsapp';
  // The label, the SMS hint and the six-dash placeholder are all written for six digits, while the
  // field's limit comes from `CODE_LENGTH`. Change them together.
  const codeLabel = tr('enter_6digit_otp', 'Código de 6 dígitos *');
  // Confirm and resend are disabled while loading, which keeps two requests from being started
  // here at once; paste and change number stay available. Pasting goes through
  // `pasteFromClipboard` and not through the field's `onChangeText`, so any check of the clipboard
  // text belongs in the sheet.
  return (
    <View style={styles.section}>
      {whatsapp ? <WhatsAppBox sheet={sheet} /> : <SmsBox sheet={sheet} />}
      <View style={styles.codeLabelRow}>
        <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>{codeLabel}</Text>
        <Pressable
          testID="phone-paste-code"
          accessibilityRole="button"
          onPress={() => void sheet.pasteFromClipboard()}
          style={styles.linkRow}
        >
          <AppIcon name="content-paste" size={16} color={BrandGreen} />
          <Text style={[styles.link, { color: BrandGreen }]}>{tr('btn_paste_code', 'Pegar')}</Text>
        </Pressable>
      </View>
      <TextInput
        testID="phone-code-field"
        accessibilityLabel={codeLabel}
        value={sheet.otp}
        onChangeText={sheet.setOtp}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        placeholder="------"
        placeholderTextColor={AppColors.neutralTextTertiary}
        style={[
          styles.codeInput,
          { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeHairline },
        ]}
      />
      <ActionButton
        testID="phone-confirm-code"
        icon="verified-user"
        label={tr('btn_confirm_otp', 'Confirmar Código y Continuar')}
        color={BrandGreen}
        disabled={state.isLoading}
        busy={state.isLoading}
        onPress={() => void sheet.verifyOtp()}
      />
      <View style={styles.footer}>
        <Pressable
          testID="phone-resend-code"
          accessibilityRole="button"
          accessibilityState={{ disabled: state.isLoading }}
          disabled={state.isLoading}
          onPress={() => void sheet.sendCode()}
          style={styles.linkRow}
        >
          <AppIcon name="refresh" size={16} color={CHANNEL_COLORS[state.channel]} />
          <Text style={[styles.link, { color: CHANNEL_COLORS[state.channel] }]}>
            {whatsapp ? tr('Reenviar a WhatsApp') : tr('Reenviar SMS')}
          </Text>
        </Pressable>
        <Pressable
          testID="phone-change-number"
          accessibilityRole="button"
          onPress={sheet.changeNumber}
        >
          <Text style={[styles.link, { color: AppColors.neutralTextSecondary }]}>
            {tr('change_phone_number', 'Cambiar número')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds only layout and fixed colours. Values from
 * `AppColors` and the channel colours sit in inline styles, where each render reads them again.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  label: { fontSize: 13, fontWeight: '700' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
  chips: { flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  chipLabel: { fontWeight: '700', fontSize: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: 14,
    paddingHorizontal: 14,
  },
  buttonLabel: { color: '#FFFFFF', fontWeight: '800', fontSize: 15, flexShrink: 1 },
  box: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  boxHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  boxTitle: { fontWeight: '800', fontSize: 14, flexShrink: 1 },
  boxText: { fontSize: 13, lineHeight: 19 },
  mono: { fontFamily: MONO, fontWeight: '700' },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#0F172A',
    borderRadius: 12,
    padding: 12,
  },
  codeTexts: { flex: 1, gap: 4 },
  codeCaption: { color: '#CBD5E1', fontSize: 12 },
  generatedCode: {
    color: '#FFFFFF',
    fontFamily: MONO,
    fontSize: 28,
    fontWeight: '800',
    letterSpacing: 6,
  },
  copy: { padding: 6 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  codeLabelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { fontWeight: '700', fontSize: 14, paddingVertical: 4 },
  codeInput: {
    borderWidth: 1,
    borderRadius: 14,
    textAlign: 'center',
    fontFamily: MONO,
    fontSize: 26,
    letterSpacing: 10,
    paddingVertical: 12,
  },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
