import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useIsDark } from '../services/ThemeController';
import { AppColors } from '../theme/AppColors';
import { AppIcon } from './AppIcon';
import { dialogStack } from './dialogStack';

export interface DropdownEntry {
  label: string;
  /** The entry's own text colour; the theme's text colour when left out. */
  color?: string;
  bold?: boolean;
}

export interface DropdownFieldProps {
  entries: readonly DropdownEntry[];
  /** Position of the chosen entry; null shows the placeholder. */
  selectedIndex: number | null;
  placeholder: string;
  onSelect: (index: number) => void;
  /** Names the field for screen readers. */
  accessibilityLabel: string;
  borderColor?: string;
  testID?: string;
}

/**
 * A field showing the chosen entry; a tap opens the list of entries on the dialog stack, so it
 * also opens above a sheet or dialog. Entries are told apart by position, never by their value.
 */
export function DropdownField(props: DropdownFieldProps): React.JSX.Element {
  useIsDark();
  const { entries, selectedIndex, testID } = props;
  const chosen = selectedIndex === null ? undefined : entries[selectedIndex];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="combobox"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityValue={{ text: chosen?.label ?? props.placeholder }}
      // the list opens in a dialog of its own, never expanded in place
      aria-expanded={false}
      onPress={() => openList(props)}
      style={[
        styles.field,
        {
          borderColor: props.borderColor ?? AppColors.strokeGlow,
          backgroundColor: AppColors.surfaceElevated2,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.value,
          chosen
            ? { color: chosen.color ?? AppColors.neutralTextPrimary }
            : { color: AppColors.neutralTextTertiary },
          chosen?.bold ? styles.bold : null,
        ]}
      >
        {chosen?.label ?? props.placeholder}
      </Text>
      <AppIcon name="arrow-drop-down" size={22} color={AppColors.neutralTextSecondary} />
    </Pressable>
  );
}

function openList(props: DropdownFieldProps): void {
  void dialogStack.show(
    (close) => (
      <EntryList
        {...props}
        choose={(index) => {
          close();
          props.onSelect(index);
        }}
      />
    ),
    { dismissible: true, placement: 'center' },
  );
}

function EntryList(
  props: DropdownFieldProps & { choose: (index: number) => void },
): React.JSX.Element {
  const { entries, selectedIndex, testID } = props;
  return (
    <View
      testID={testID === undefined ? undefined : `${testID}-list`}
      role="radiogroup"
      style={[styles.list, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <ScrollView>
        {entries.map((entry, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              // entries may repeat a value, so their position is their key
              key={index}
              testID={testID === undefined ? undefined : `${testID}-entry-${index}`}
              role="radio"
              aria-checked={selected}
              onPress={() => props.choose(index)}
              style={[
                styles.entry,
                selected ? { backgroundColor: AppColors.surfaceElevated3 } : null,
              ]}
            >
              <Text
                style={[
                  styles.entryText,
                  { color: entry.color ?? AppColors.neutralTextPrimary },
                  entry.bold ? styles.bold : null,
                ]}
              >
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 6,
    minHeight: 46,
  },
  value: { flex: 1, fontSize: 13 },
  bold: { fontWeight: '700' },
  list: { width: '86%', maxWidth: 420, maxHeight: '70%', borderRadius: 16, paddingVertical: 6 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { fontSize: 14 },
});
