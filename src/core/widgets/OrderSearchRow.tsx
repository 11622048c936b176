/*
 * Draws a search field and button that keep no text of their own: edits go out through
 * onChangeText and the field shows the value the caller passes back. A search starts from the
 * keyboard with the field's text, or from the button without it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tr } from '../services/I18nService';
import { AppColors } from '../theme/AppColors';
import { AppIcon, type AppIconName } from './AppIcon';

const GREEN = '#10B981';

/** An order-number field with its "Rastrear" button, as the tracking screens draw it. */
export function OrderSearchRow(props: {
  icon: AppIconName;
  fieldTestID: string;
  trackTestID: string;
  /** The field's accessibility label. */
  label: string;
  placeholder: string;
  /**
   * The caller must store what onChangeText reports and pass it back here, or the field falls back
   * to the old text.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key, with the text in the field. */
  onSubmit: (text: string) => void;
  /**
   * Receives no text, so the caller searches with the value it holds.
   */
  onTrack: () => void;
  /** Drawn at the end of the field. */
  fieldEnd?: React.ReactNode;
}): React.JSX.Element {
  // autoCapitalize only steers the on-screen keyboard. Pasted text can still arrive in lower case,
  // so a caller that needs capitals has to convert it.
  return (
    <View style={styles.row}>
      <View style={[styles.field, { borderColor: AppColors.strokeHairline }]}>
        <AppIcon name={props.icon} color={AppColors.neutralTextSecondary} size={18} />
        <TextInput
          testID={props.fieldTestID}
          accessibilityLabel={props.label}
          value={props.value}
          onChangeText={props.onChangeText}
          autoCapitalize="characters"
          returnKeyType="search"
          onSubmitEditing={(event) => props.onSubmit(event.nativeEvent.text)}
          placeholder={props.placeholder}
          placeholderTextColor={AppColors.neutralTextTertiary}
          style={[styles.input, { color: AppColors.neutralTextPrimary }]}
        />
        {props.fieldEnd}
      </View>
      <Pressable
        testID={props.trackTestID}
        accessibilityRole="button"
        style={styles.track}
        onPress={props.onTrack}
      >
        <Text style={styles.trackText}>{tr('Rastrear')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The field takes the width the button leaves, and minWidth 0 lets the input shrink instead of
 * pushing its neighbours out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 10, fontSize: 14 },
  track: {
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  trackText: { color: '#000000', fontWeight: '800', fontSize: 13 },
});
