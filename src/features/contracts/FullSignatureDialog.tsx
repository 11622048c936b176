/*
 * Shows a modal in which the user draws a signature by finger and hands the drawing back as Base64
 * text. The opener keeps the answer in a local variable that the finish callback fills before
 * closing, so the awaited show call is the bridge from a tap to the return value. Confirm reads
 * the drawing from the pad through a ref, while the close button finishes with null at once.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import {
  FingerSignaturePad,
  type SignaturePadHandle,
} from '../../core/widgets/signature/SignaturePad';

const GREEN = '#10B981';
const RED = '#EF4444';

function FullSignatureDialog(props: { dark: boolean; finish: (png: string | null) => void }) {
  const { dark, finish } = props;
  const dialog = useScreenContext();
  const pad = useRef<SignaturePadHandle>(null);
  // The size keeps 32 points of the width and 48 of the height free, up to a cap: a window of 390
  // by 844 gives 358 by 520, and one 800 wide gives 550.
  const { width, height } = useWindowDimensions();
  // A ref rather than state, because its new value is visible to a second tap at once, without
  // waiting for a render.
  const confirming = useRef(false);
  const confirm = async (): Promise<void> => {
    const handle = pad.current;
    // A pad that is not attached is treated like an empty one. This check comes before the flag is
    // set, so a warning does not block the next attempt and the user can draw and confirm again.
    if (!handle || handle.isEmpty) {
      showMessageBar({
        tone: 'warning',
        text: tr('Por favor dibuja tu firma antes de confirmar.'),
      });
      return;
    }
    if (confirming.current) return;
    confirming.current = true;
    const png = await handle.exportSignaturePngBase64();
    // The close button stays active during the export, so the dialog may be gone by now; finishing
    // again would call close a second time.
    if (dialog.mounted) finish(png);
  };
  return (
    <View
      testID="full-signature-dialog"
      style={[
        styles.dialog,
        {
          width: Math.min(550, width - 32),
          height: Math.min(520, height - 48),
          backgroundColor: dark ? '#0F172A' : '#FFFFFF',
        },
      ]}
    >
      <View style={styles.header}>
        <AppIcon name="edit" size={22} color={GREEN} />
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
          {tr('Firma Digital Manuscrita')}
        </Text>
        <Pressable
          testID="full-signature-close"
          accessibilityRole="button"
          accessibilityLabel={tr('Cerrar')}
          onPress={() => finish(null)}
          hitSlop={8}
        >
          <AppIcon name="close" size={22} color={AppColors.neutralTextSecondary} />
        </Pressable>
      </View>
      <Text style={[styles.text, { color: AppColors.neutralTextSecondary }]}>
        {tr('Dibuja tu firma con el dedo en el recuadro grande en el centro de la pantalla:')}
      </Text>
      <FingerSignaturePad ref={pad} isDark={dark} testID="full-signature-pad" />
      <View style={styles.buttons}>
        <Pressable
          testID="full-signature-clear"
          accessibilityRole="button"
          onPress={() => pad.current?.clear()}
          style={styles.clear}
        >
          <Text style={styles.clearLabel}>{tr('Limpiar')}</Text>
        </Pressable>
        <Pressable
          testID="full-signature-confirm"
          accessibilityRole="button"
          onPress={() => void confirm()}
          style={styles.confirm}
        >
          <Text style={styles.confirmLabel}>{tr('Confirmar Firma')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The large signing dialog; answers the drawing's PNG in Base64, or null when closed or when the
 * drawing could not be exported. A tap outside does not close it.
 */
export async function openFullSignatureDialog(dark: boolean): Promise<string | null> {
  let answer: string | null = null;
  await dialogStack.show(
    (close) => (
      <FullSignatureDialog
        dark={dark}
        finish={(png) => {
          // Stored before close, so the value is in place when show resolves and the function
          // returns it.
          answer = png;
          close();
        }}
      />
    ),
    { dismissible: false, placement: 'center' },
  );
  return answer;
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 17, fontWeight: '800' },
  text: { fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10 },
  clear: {
    borderWidth: 1.5,
    borderColor: RED,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  clearLabel: { color: RED, fontWeight: '700' },
  confirm: {
    flex: 1,
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  confirmLabel: { color: '#FFFFFF', fontWeight: '800' },
});
