/*
 * Supplies the visual building blocks of the sign-in forms: error box, divider, text field and two
 * buttons. They hold no state; values, busy flags and handlers come in as props, and edits and
 * presses go back out through callbacks. Colours from AppColors are applied inline during
 * rendering, while fixed colours and measurements sit in the style sheet, which is created once
 * when the module loads.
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
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { GoogleBrandIcon } from '../../core/widgets/GoogleBrandIcon';

/**
 * Also colours the button of the terms dialog, so a change here reaches beyond the form parts.
 */
export const GREEN = '#10B981';
export const RED = '#EF4444';

/** The red box in which the sign-in screens show what went wrong. */
export function ErrorBox({ text }: { text: string }): React.JSX.Element {
  // The box is drawn even for an empty text, so a caller has to leave the component out when there
  // is no error. The alert role marks the text as something assistive technology should announce.
  return (
    <View testID="auth-error" style={styles.errorBox} accessibilityRole="alert">
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/** A horizontal rule with a label in its middle. */
export function LabelledDivider({ label }: { label: string }): React.JSX.Element {
  // Both rules have flex 1 and share the width left over by the label equally, which keeps the
  // label centred whatever its length.
  return (
    <View style={styles.dividerRow}>
      <View style={[styles.rule, { backgroundColor: AppColors.strokeHairline }]} />
      <Text style={[styles.dividerLabel, { color: AppColors.textWhite54 }]}>{label}</Text>
      <View style={[styles.rule, { backgroundColor: AppColors.strokeHairline }]} />
    </View>
  );
}

/**
 * The field is controlled: it shows `value` and reports edits through `onChangeText`, so the owner
 * must store the new text for it to stay visible.
 */
export interface FieldProps {
  testID: string;
  /**
   * An empty string means no visible label; the screen reader then gets `accessibilityLabel`, or
   * the placeholder when that is undefined.
   */
  label: string;
  /** What a screen reader announces when the field shows no label of its own. */
  accessibilityLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Limits what can be typed and is also the counter's denominator, so `showCounter` has no effect
   * without it.
   */
  maxLength?: number;
  /** Shows "n/max" under the field. */
  showCounter?: boolean;
  placeholder?: string;
  /**
   * Applied last in the style array, so it overrides the field's own font size, padding and text
   * colour.
   */
  inputStyle?: StyleProp<TextStyle>;
  /** A control at the end of the field (the password's eye). */
  trailing?: React.ReactNode;
}

/** A labelled one-line text field of the sign-in forms. */
export function Field(props: FieldProps): React.JSX.Element {
  // The border belongs to the row and not to the TextInput, so `trailing` appears inside the same
  // frame as the text. Capitalising and correcting are off for every field, which keeps e-mail
  // addresses and passwords as typed. With the counter on, a value of "123" and a `maxLength` of 6
  // show "3/6".
  return (
    <View style={styles.field}>
      {props.label !== '' ? (
        <Text style={[styles.fieldLabel, { color: AppColors.textWhite70 }]}>{props.label}</Text>
      ) : null}
      <View
        style={[
          styles.inputRow,
          { borderColor: AppColors.strokeHairline, backgroundColor: AppColors.surfaceElevated1 },
        ]}
      >
        <TextInput
          testID={props.testID}
          accessibilityLabel={
            props.label !== '' ? props.label : (props.accessibilityLabel ?? props.placeholder)
          }
          value={props.value}
          onChangeText={props.onChangeText}
          secureTextEntry={props.secure}
          keyboardType={props.keyboardType ?? 'default'}
          maxLength={props.maxLength}
          placeholder={props.placeholder}
          placeholderTextColor={AppColors.textWhite38}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: AppColors.neutralTextPrimary }, props.inputStyle]}
        />
        {props.trailing}
      </View>
      {props.showCounter && props.maxLength !== undefined ? (
        <Text style={[styles.counter, { color: AppColors.textWhite54 }]}>
          {`${props.value.length}/${props.maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shared by both buttons. `busy` also blocks presses, so a caller need not set `disabled` for the
 * duration of a request.
 */
interface ButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
}

/** The filled green main button; a spinner replaces its label while busy. */
export function GreenButton(props: ButtonProps): React.JSX.Element {
  // Comparing with `true` turns an omitted prop into false, so the accessibility state and the
  // style condition get a real boolean.
  const disabled = props.disabled === true || props.busy === true;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: props.busy === true }}
      disabled={disabled}
      onPress={props.onPress}
      style={[styles.greenButton, disabled && styles.dimmed]}
    >
      {props.busy ? (
        <ActivityIndicator color="#FFFFFF" />
      ) : (
        <Text style={styles.greenLabel}>{props.label}</Text>
      )}
    </Pressable>
  );
}

/** The white Google button with the brand mark; a spinner replaces its content while busy. */
export function GoogleButton(props: ButtonProps): React.JSX.Element {
  // Same rule as in GreenButton: either flag blocks the press and dims the button.
  const disabled = props.disabled === true || props.busy === true;
  // The label is also given as the accessibility label, because the spinner removes the visible
  // text and the button would otherwise lose its name while busy.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled, busy: props.busy === true }}
      disabled={disabled}
      onPress={props.onPress}
      style={[styles.googleButton, disabled && styles.dimmed]}
    >
      {props.busy ? (
        <ActivityIndicator color={GREEN} />
      ) : (
        <>
          <View style={styles.googleMark}>
            <GoogleBrandIcon size={24} />
          </View>
          <Text style={styles.googleLabel}>{props.label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The last two digits of the error box colours are opacity: 1A is 26 of 255, about 10 %, and 4D is
 * 77 of 255, about 30 %. They repeat the digits of RED as literals, so a new RED has to be entered
 * there too. Both buttons have a fixed height of 52, so swapping the label for a spinner does not
 * move the layout.
 */
const styles = StyleSheet.create({
  errorBox: {
    backgroundColor: '#EF44441A',
    borderColor: '#EF44444D',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  errorText: { color: RED, fontSize: 13, fontWeight: '600' },
  dividerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  rule: { flex: 1, height: 1 },
  dividerLabel: { marginHorizontal: 12, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  field: { marginBottom: 14 },
  fieldLabel: { fontSize: 12, fontWeight: '600', marginBottom: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
  counter: { alignSelf: 'flex-end', fontSize: 11, marginTop: 4 },
  greenButton: {
    backgroundColor: GREEN,
    borderRadius: 14,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greenLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  googleButton: {
    backgroundColor: '#FFFFFF',
    borderColor: '#E2E8F0',
    borderWidth: 1,
    borderRadius: 14,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  googleMark: { backgroundColor: '#F8FAFC', borderRadius: 8, padding: 2, marginRight: 12 },
  googleLabel: { color: '#1F2937', fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
});
