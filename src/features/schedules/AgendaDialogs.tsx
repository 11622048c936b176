/*
 * Asks a yes-or-no question in a centred dialog and turns the result into a promise of a boolean.
 * The dialog's buttons report a value, the asking function records it and closes the dialog, and
 * the caller resumes once the dialog has gone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import { dialogStack } from '../../core/widgets/dialogStack';

export interface ChoiceOptions {
  /**
   * Also the prefix of the buttons' ids: "x" gives "x-cancel" and "x-confirm".
   */
  testID: string;
  /**
   * The title, message and confirm label are shown as given, so the caller passes text that is
   * already translated.
   */
  title: string;
  message: string;
  confirmLabel: string;
  /**
   * Fills the confirm button behind a white label, so it needs to be dark enough to read against.
   */
  confirmColor: string;
  /** An icon before the title. */
  icon?: { name: AppIconName; color: string };
}

/**
 * A modal question with "Cancelar" and one filled button. Answers true only for the button: a tap
 * beside it or the back action counts as no.
 */
export async function askChoice(options: ChoiceOptions): Promise<boolean> {
  // Starts as no, so a dismissal that touches neither button needs no handling of its own.
  let answer = false;
  await dialogStack.show(
    (close) => (
      <ChoiceDialog
        {...options}
        answer={(value) => {
          // Recorded before closing, so the value is in place when the awaited dialog ends.
          answer = value;
          close();
        }}
      />
    ),
    { dismissible: true, placement: 'center' },
  );
  return answer;
}

/**
 * Holds no state and does not close itself; both buttons only pass their value to "answer".
 */
function ChoiceDialog(
  props: ChoiceOptions & { answer: (value: boolean) => void },
): React.JSX.Element {
  return (
    <View
      testID={props.testID}
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <View style={styles.titleRow}>
        {props.icon ? <AppIcon name={props.icon.name} color={props.icon.color} size={22} /> : null}
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>{props.title}</Text>
      </View>
      <Text style={[styles.message, { color: AppColors.neutralTextSecondary }]}>
        {props.message}
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID={`${props.testID}-cancel`}
          accessibilityRole="button"
          onPress={() => props.answer(false)}
          style={styles.cancel}
        >
          <Text style={{ color: AppColors.neutralTextSecondary }}>{tr('Cancelar')}</Text>
        </Pressable>
        <Pressable
          testID={`${props.testID}-confirm`}
          accessibilityRole="button"
          onPress={() => props.answer(true)}
          style={[styles.confirm, { backgroundColor: props.confirmColor }]}
        >
          <Text style={styles.confirmText}>{props.confirmLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card takes 88% of the width up to 440, a limit reached when the space is 500 wide.
 */
const styles = StyleSheet.create({
  card: { width: '88%', maxWidth: 440, borderRadius: 20, padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  message: { fontSize: 13, lineHeight: 19 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  cancel: { paddingHorizontal: 14, paddingVertical: 10 },
  confirm: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  confirmText: { color: '#FFFFFF', fontWeight: '700' },
});
