/*
 * Draws the shared pieces of the wallet sheets: a header, a field label, a text field, a submit
 * button and a selectable option. They keep no form state of their own: values, selection and the
 * busy flag come in as props, and taps and typing go back through callbacks, so the sheet that
 * renders them owns the data. Theme colours are read from AppColors during rendering and laid over
 * the static styles at the end, so a changed colour shows on the next render.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useMessageBarClearance } from '../../core/widgets/useMessageBarClearance';

/** The sheet's title and its close button. */
export function WalletSheetHeader(props: {
  title: string;
  /**
   * A prefix for the close button's id, not an id of the header: "withdraw" gives
   * "withdraw-close".
   */
  testID: string;
  onClose: () => void;
}): React.JSX.Element {
  // The title is drawn as given, so the caller translates it, while the close label is translated
  // here because the button has no text for a screen reader. The hit slop adds 8 points per side,
  // so the 22-point icon takes touches over about 38 points.
  return (
    <View style={styles.header}>
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>{props.title}</Text>
      <Pressable
        testID={`${props.testID}-close`}
        accessibilityRole="button"
        accessibilityLabel={tr('Cerrar')}
        hitSlop={8}
        onPress={props.onClose}
      >
        <AppIcon name="close" size={22} color={AppColors.neutralTextSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * Purely visual and not linked to the input below it, which is why WalletField takes its own
 * `label`; callers pass the same text to both.
 */
export function FieldLabel({ text }: { text: string }): React.JSX.Element {
  return <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>{text}</Text>;
}

/** A one-line filled field without a border line; `prefix` is drawn before the text. */
export function WalletField(props: {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Chooses the keyboard offered but does not limit the text: pasted letters still reach
   * `onChangeText`, so the caller has to parse the value.
   */
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  /**
   * Drawn beside the input and kept out of `value`, so a "$" here does not have to be stripped
   * before parsing.
   */
  prefix?: { text: string; color: string };
}): React.JSX.Element {
  return (
    <View style={[styles.field, { backgroundColor: AppColors.surfaceElevated2 }]}>
      {props.prefix ? (
        <Text style={[styles.prefix, { color: props.prefix.color }]}>{props.prefix.text}</Text>
      ) : null}
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChangeText}
        keyboardType={props.keyboardType}
        placeholder={props.placeholder}
        placeholderTextColor={AppColors.neutralTextTertiary}
        style={[styles.input, { color: AppColors.neutralTextPrimary }]}
      />
    </View>
  );
}

/**
 * The full-width submit button: a small spinner while busy, and then taps do nothing. The message
 * bar keeps clear of it.
 */
export function WalletSubmitButton(props: {
  testID: string;
  label: string;
  color: string;
  textColor: string;
  busy: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // These props are spread first on the button, so a prop of the same name written after them
  // wins.
  const clearance = useMessageBarClearance();
  // `busy` takes effect with the next render, so a second tap before it still reaches `onPress`; a
  // caller that must send once needs its own guard. The accessibility label stays while the
  // spinner replaces the text, and the fixed height keeps the button from changing size.
  return (
    <Pressable
      {...clearance}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ busy: props.busy }}
      onPress={props.busy ? undefined : props.onPress}
      style={[styles.submit, { backgroundColor: props.color }]}
    >
      {props.busy ? (
        <ActivityIndicator size="small" color={props.textColor} />
      ) : (
        <Text style={[styles.submitText, { color: props.textColor }]}>{props.label}</Text>
      )}
    </Pressable>
  );
}

/**
 * One choice of a wallet sheet: a sign, a title with an optional subtitle below, an optional note
 * at the end. The chosen one is tinted `selectedBackground` and framed in `color`.
 */
export function WalletOption(props: {
  testID: string;
  /**
   * Comes from the caller for each option; an option knows nothing of its neighbours, so the
   * caller keeps the choice exclusive.
   */
  selected: boolean;
  color: string;
  selectedBackground: string;
  sign: string;
  title: string;
  /**
   * Must be passed, with null leaving the line out, whereas `trailing` may be omitted. An empty
   * string still draws an empty line.
   */
  subtitle: string | null;
  trailing?: string;
  onPress: () => void;
}): React.JSX.Element {
  // The frame takes layout space: going from 1 to 1.5 points on top and bottom makes the chosen
  // row 1 point taller.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      aria-checked={props.selected}
      onPress={props.onPress}
      style={[
        walletFormStyles.option,
        props.selected
          ? {
              backgroundColor: props.selectedBackground,
              borderColor: props.color,
              borderWidth: 1.5,
            }
          : {
              backgroundColor: AppColors.surfaceElevated2,
              borderColor: AppColors.strokeHairline,
              borderWidth: 1,
            },
      ]}
    >
      <Text style={walletFormStyles.optionSign}>{props.sign}</Text>
      <View style={walletFormStyles.optionTexts}>
        <Text style={[walletFormStyles.optionTitle, { color: AppColors.neutralTextPrimary }]}>
          {props.title}
        </Text>
        {props.subtitle !== null ? (
          <Text
            style={[walletFormStyles.optionSubtitle, { color: AppColors.neutralTextSecondary }]}
          >
            {props.subtitle}
          </Text>
        ) : null}
      </View>
      {props.trailing !== undefined ? (
        <Text style={[walletFormStyles.optionSubtitle, { color: AppColors.neutralTextSecondary }]}>
          {props.trailing}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Exported so that a sheet can use `content` for its scroll area. WalletOption above reads these
 * styles while rendering, after the module has finished loading, so the later declaration does no
 * harm. The `flex: 1` of `optionTexts` pushes the trailing note to the end of the row.
 */
export const walletFormStyles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20, gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 12 },
  optionSign: { fontSize: 20 },
  optionTexts: { flex: 1, gap: 2 },
  optionTitle: { fontSize: 13, fontWeight: '700' },
  optionSubtitle: { fontSize: 10 },
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '700' },
  label: { fontSize: 12, fontWeight: '600', marginTop: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 46,
  },
  prefix: { fontSize: 16, fontWeight: '700', marginRight: 6 },
  input: { flex: 1, fontSize: 15, paddingVertical: 10 },
  submit: {
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  submitText: { fontWeight: '700', fontSize: 14 },
});
