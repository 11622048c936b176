/*
 * Lets a caller await a yes or no on whether the user's phone is verified, opening a sheet only if
 * the pre-check fails. The dialog stack keeps the call pending while the sheet is open, and the
 * sheet hands back its outcome through one finish callback. The hook holds the verification state
 * and steps; the components here supply the frame, header and error box and choose between the
 * phone and code views.
 */
import React, { useMemo } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../services/api/ApiService';
import { useIsDark } from '../services/ThemeController';
import { useI18n } from '../services/useI18n';
import { AppColors } from '../theme/AppColors';
import { dialogStack, type ScreenContext } from './dialogStack';
import { CHANNEL_COLORS, passesPreGate } from './phoneVerification';
import { CodeView, PhoneView } from './PhoneVerificationViews';
import { useKeyboardHeight } from './useKeyboardHeight';
import { usePhoneVerificationSheet } from './usePhoneVerificationSheet';
import { AppIcon } from './AppIcon';

/** How far the sheet must be dragged down to close. */
const DISMISS_DRAG = 80;

/**
 * The gate before protected actions: answers true once the signed-in user's phone counts as
 * verified. A phone already verified passes without showing anything; otherwise a bottom sheet
 * verifies it by a WhatsApp code or an SMS code.
 */
export const PhoneVerificationModal = {
  async show(context: ScreenContext): Promise<boolean> {
    if (await passesPreGate(ApiService.instance)) return true;
    // The pre-check is asynchronous, so the caller's screen may have closed meanwhile; no sheet
    // may open for it then.
    if (!context.mounted) return false;
    // Read after the pre-check, which can update the cached user record.
    const initialPhone = ApiService.instance.userPhone;
    // Stays false when the sheet is dismissed by the barrier, since finish is not called on that
    // path.
    let verified = false;
    await dialogStack.show(
      (close) => (
        <PhoneVerificationSheet
          initialPhone={initialPhone}
          finish={(result) => {
            // Set before closing, so the outcome is in place when the awaited show call resumes
            // and returns it.
            verified = result;
            close();
          }}
        />
      ),
      { dismissible: true, placement: 'bottom' },
    );
    return verified;
  },
};

/**
 * Success, the close button and a long enough drag all leave through finish, which carries the
 * result to the waiting caller.
 */
function PhoneVerificationSheet(props: {
  initialPhone: string;
  finish: (verified: boolean) => void;
}): React.JSX.Element {
  const { finish } = props;
  // The return value is not used. The hook call ties rendering to the theme, and the AppColors
  // values below are read again on each render.
  useIsDark();
  const { tr } = useI18n();
  const sheet = usePhoneVerificationSheet(props.initialPhone, finish);
  // Added to the bottom padding so the content stays above the keyboard: a height of 300 gives 24
  // + 300 = 324.
  const keyboardHeight = useKeyboardHeight();
  // Memoised because a new responder starts with fresh gesture state, so rebuilding it on each
  // render would lose a drag in progress. It is rebuilt if finish changes, to avoid calling an
  // outdated one.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only after more than 8 units downwards, so taps and small movements are
        // left alone.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
        onPanResponderRelease: (_event, gesture) => {
          // The limit is exclusive: a release at 80 leaves the sheet open, one at 81 closes it
          // with false.
          if (gesture.dy > DISMISS_DRAG) finish(false);
        },
      }),
    [finish],
  );
  const { state } = sheet;
  const whatsapp = state.channel === 'whatsapp';
  // Has to be a six-digit hex colour, because the icon background appends 26 to it as an opacity
  // of about 15 percent.
  const color = CHANNEL_COLORS[state.channel];

  return (
    <View
      testID="phone-verification-sheet"
      style={[
        styles.panel,
        { backgroundColor: AppColors.surfaceElevated1, paddingBottom: 24 + keyboardHeight },
      ]}
    >
      <View {...drag.panHandlers} testID="phone-verification-drag" style={styles.dragArea}>
        <View style={[styles.handle, { backgroundColor: AppColors.strokeGlow }]} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={[styles.icon, { backgroundColor: `${color}26` }]}>
            <AppIcon name={whatsapp ? 'chat' : 'local-fire-department'} size={24} color={color} />
          </View>
          <View style={styles.headerTexts}>
            <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
              {tr('verify_contact_title', 'Verificación de Contacto')}
            </Text>
            <View style={[styles.badge, { borderColor: color }]}>
              <Text style={[styles.badgeText, { color }]}>
                {whatsapp
                  ? tr('WhatsApp Oficial • 100% Gratis')
                  : tr('SMS Seguro • Google Firebase')}
              </Text>
            </View>
          </View>
          <Pressable
            testID="phone-verification-close"
            accessibilityRole="button"
            accessibilityLabel={tr('Cerrar')}
            hitSlop={8}
            onPress={() => finish(false)}
            style={styles.close}
          >
            <AppIcon name="close" size={22} color={AppColors.neutralTextSecondary} />
          </Pressable>
        </View>
        {state.errorMessage !== null ? (
          <View style={styles.errorBox}>
            <AppIcon name="error-outline" size={18} color="#EF4444" />
            <Text testID="phone-verification-error" style={styles.errorText}>
              {state.errorMessage}
            </Text>
          </View>
        ) : null}
        {state.codeSent ? <CodeView sheet={sheet} /> : <PhoneView sheet={sheet} />}
      </ScrollView>
    </View>
  );
}

/**
 * The panel's height is capped at its container, and longer content scrolls inside it. The icon
 * radius of 23 is half its 46 size, which makes a circle. The error background ends in 1F, an
 * opacity of 31 of 255 or about 12 percent.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    maxHeight: '100%',
    width: '100%',
  },
  dragArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 44, height: 5, borderRadius: 3 },
  content: { paddingHorizontal: 22, paddingBottom: 8, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: 4 },
  title: { fontSize: 19, fontWeight: '800' },
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  close: { padding: 4 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 14,
    backgroundColor: '#EF44441F',
    borderWidth: 1,
    borderColor: '#EF4444',
  },
  errorText: { flex: 1, color: '#EF4444', fontWeight: '600', fontSize: 13 },
});
