import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { tr } from '../services/I18nService';
import { AppColors } from '../theme/AppColors';
import { AppIcon } from './AppIcon';
import { useMessageBarClearance } from './useMessageBarClearance';

/**
 * A form sheet's title row: the heading takes the width, the close button sits at the end.
 * `closeMark` draws the close button as the close icon or as a large "×".
 */
export function SheetHeader(props: {
  title: string;
  closeTestID: string;
  onClose: () => void;
  closeMark?: 'icon' | 'times';
}): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Text style={[styles.heading, { color: AppColors.neutralTextPrimary }]}>{props.title}</Text>
      <Pressable
        testID={props.closeTestID}
        accessibilityRole="button"
        accessibilityLabel={tr('Cerrar')}
        hitSlop={8}
        onPress={props.onClose}
      >
        {props.closeMark === 'times' ? (
          <Text style={[styles.times, { color: AppColors.neutralTextSecondary }]}>×</Text>
        ) : (
          <AppIcon name="close" size={22} color={AppColors.neutralTextSecondary} />
        )}
      </Pressable>
    </View>
  );
}

/** The small grey caption above a sheet's field. */
export function SheetLabel({ text }: { text: string }): React.JSX.Element {
  return <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>{text}</Text>;
}

/** A labelled one-line field of a form sheet; the label also names the field to assistive tools. */
export function SheetField(props: {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
}): React.JSX.Element {
  return (
    <>
      <SheetLabel text={props.label} />
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChangeText}
        keyboardType={props.keyboardType}
        style={[
          sheetFormStyles.input,
          { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeGlow },
        ]}
      />
    </>
  );
}

/**
 * A submit button that shows a small spinner while busy and then takes no taps; its look is the
 * caller's.
 */
export function BusyButton(props: {
  testID: string;
  label: string;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  spinnerColor: string;
  spinnerTestID?: string;
  accessibilityLabel?: string;
  /** The sheet's or dialog's action: the message bar keeps clear of it. */
  footer?: boolean;
}): React.JSX.Element {
  const { busy } = props;
  const clearance = useMessageBarClearance(props.footer === true);
  return (
    <Pressable
      {...clearance}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={props.onPress}
      style={props.style}
    >
      {busy ? (
        <ActivityIndicator testID={props.spinnerTestID} size="small" color={props.spinnerColor} />
      ) : (
        <Text style={props.textStyle}>{props.label}</Text>
      )}
    </Pressable>
  );
}

/** A dialog's plain grey text button that steps back ("Cancelar", "Cerrar"). */
export function DialogTextButton(props: {
  testID: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      disabled={props.disabled}
      style={styles.textButton}
      onPress={props.onPress}
    >
      <Text style={[styles.textButtonText, { color: AppColors.neutralTextSecondary }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

export const sheetFormStyles = StyleSheet.create({
  /** A one-line field with a thin border; its colours come from the theme at render time. */
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 17, fontWeight: '800', flex: 1 },
  times: { fontSize: 26, fontWeight: '600' },
  label: { fontSize: 12, fontWeight: '600' },
  textButton: { paddingHorizontal: 14, paddingVertical: 10 },
  textButtonText: { fontSize: 14, fontWeight: '600' },
});
