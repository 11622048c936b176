/*
 * Renders a search field with a suggestions panel below it. Typed text passes through
 * onQueryChanged, which arms a timer; when that fires, lookup asks ApiService and puts the answer
 * both in state, for drawing, and in a ref, for the focus handler. Whether the panel is open is
 * worked out again when an answer arrives and when the focus changes, while choosing, submitting
 * or emptying just closes it. The owner hears nothing of the lookups, only the texts passed to
 * onSearch.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { clock, type Timer } from '../../platform/clock';
import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import type { JsonRecord } from '../../core/utils/json';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import {
  SUGGESTION_PAUSE_MS,
  suggestionsOf,
  suggestionTag,
  suggestionText,
  type SuggestionIcon,
} from './suggestions';

const GREEN = '#10B981';

/**
 * In a browser a press on the panel would first take the focus from the field, which closes the
 * panel before the press lands; the panel keeps the focus where it is instead.
 */
const KEEP_FIELD_FOCUS: object =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() }
    : {};

/**
 * Typed as a Record over SuggestionIcon, so an icon kind added there fails to type-check until it
 * has a glyph here.
 */
const ICONS: Record<SuggestionIcon, AppIconName> = {
  category: 'category',
  heart: 'favorite-border',
  camera: 'photo-camera',
  search: 'search',
};

export interface SearchSuggestionsBarProps {
  /**
   * Gets '' on each change that leaves the field blank, spaces included. Submitted text is passed
   * as typed, without trimming.
   */
  onSearch: (text: string) => void;
  hintText: string;
}

/**
 * The radar's search field. Suggestions are asked for 300 ms after the last keystroke; the owner
 * hears of the text only when it is submitted, a suggestion is chosen or the field is emptied.
 */
export function SearchSuggestionsBar({
  onSearch,
  hintText,
}: SearchSuggestionsBarProps): React.JSX.Element {
  useIsDark();
  const bar = useScreenContext();
  const input = useRef<TextInput>(null);
  // Holds the last armed timer. It is not reset when the timer fires, so a non-null value does not
  // mean that a lookup is still to come.
  const debounce = useRef<Timer | null>(null);
  // Repeats hasFocus in a ref because lookup resumes after an await inside the closure of an older
  // render, where the state value may be out of date.
  const focused = useRef(false);
  // The same list as the suggestions state, readable without waiting for a render. lookup and
  // onQueryChanged write both together, and any new writer has to do so too.
  const latest = useRef<JsonRecord[]>([]);
  const [text, setText] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  const [suggestions, setSuggestions] = useState<JsonRecord[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [showSuggestions, setShowSuggestions] = useState(false);

  // Unmounting stops a waiting timer, so no request starts for a bar that is gone. A request
  // already under way is handled by the mounted checks in lookup.
  useEffect(() => () => debounce.current?.cancel(), []);

  const lookup = async (query: string): Promise<void> => {
    // While this is true the spinner takes the place of the clear button.
    setLoading(true);
    try {
      const answer = await ApiService.instance.getSearchSuggestions(query);
      if (!bar.mounted) return;
      const list = suggestionsOf(answer);
      latest.current = list;
      setSuggestions(list);
      // An answer that arrives after the blur is stored but not shown; the next focus opens it
      // from the ref without a new request.
      setShowSuggestions(focused.current && list.length > 0);
      setLoading(false);
    } catch {
      // A failure ends the spinner and nothing else: the earlier list stays, and a panel that was
      // open stays open.
      if (bar.mounted) setLoading(false);
    }
  };

  const onQueryChanged = (query: string): void => {
    // Each keystroke drops the timer before it, so "c", "ca", "cam" typed without a pause lead to
    // one lookup, for "cam".
    debounce.current?.cancel();
    debounce.current = null;
    // Trimming serves this test alone; lookup gets the query with its spaces.
    if (query.trim() !== '') {
      debounce.current = clock.after(SUGGESTION_PAUSE_MS, () => void lookup(query));
      return;
    }
    // The ref is emptied along with the state, or the next focus would count the old list as
    // something to show.
    latest.current = [];
    setSuggestions([]);
    setShowSuggestions(false);
    setLoading(false);
    onSearch('');
  };

  const onFocusChange = (value: boolean): void => {
    focused.current = value;
    setHasFocus(value);
    setShowSuggestions(value && latest.current.length > 0);
  };

  const choose = (suggestion: JsonRecord): void => {
    const chosen = suggestionText(suggestion);
    // Setting the value from code does not fire onChangeText, so the chosen text starts no lookup
    // of its own.
    setText(chosen);
    setShowSuggestions(false);
    // The blur runs onFocusChange(false), which also clears the focus ref, so an answer still on
    // its way cannot reopen the panel over the chosen text.
    input.current?.blur();
    onSearch(chosen);
  };

  const clear = (): void => {
    setText('');
    // setText alone would not reach the change handler, so it is called by hand; '' takes its
    // blank branch, which cancels the timer and calls onSearch('').
    onQueryChanged('');
  };

  return (
    <View style={styles.wrap}>
      <View
        style={[
          styles.field,
          { backgroundColor: AppColors.surfaceElevated1 },
          hasFocus
            ? [styles.focused, { borderColor: GREEN }]
            : { borderColor: AppColors.strokeHairline },
        ]}
      >
        <AppIcon
          name="search"
          size={20}
          color={AppColors.neutralTextTertiary}
          style={styles.searchIcon}
        />
        <TextInput
          ref={input}
          testID="radar-search-input"
          accessibilityLabel={hintText}
          style={[styles.input, { color: AppColors.neutralTextPrimary }]}
          placeholder={hintText}
          placeholderTextColor={AppColors.neutralTextTertiary}
          value={text}
          onChangeText={(value) => {
            setText(value);
            onQueryChanged(value);
          }}
          onSubmitEditing={() => {
            setShowSuggestions(false);
            onSearch(text);
          }}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          returnKeyType="search"
          numberOfLines={1}
        />
        {isLoading ? (
          <ActivityIndicator testID="radar-search-spinner" size="small" color={GREEN} />
        ) : text !== '' ? (
          <Pressable
            testID="radar-search-clear"
            accessibilityRole="button"
            accessibilityLabel={tr('Limpiar')}
            hitSlop={8}
            onPress={clear}
          >
            <AppIcon name="clear" size={20} color={AppColors.neutralTextTertiary} />
          </Pressable>
        ) : null}
      </View>
      {showSuggestions && suggestions.length > 0 ? (
        <View {...KEEP_FIELD_FOCUS}>
          <ScrollView
            testID="radar-suggestions"
            style={[
              styles.panel,
              {
                backgroundColor: AppColors.surfaceElevated1,
                borderColor: AppColors.strokeHairline,
              },
            ]}
            keyboardShouldPersistTaps="always"
          >
            {suggestions.map((suggestion, index) => (
              <SuggestionRow
                // the answer's order is the rows' identity
                key={index}
                suggestion={suggestion}
                divider={index > 0}
                onPress={() => choose(suggestion)}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

function SuggestionRow({
  suggestion,
  divider,
  onPress,
}: {
  suggestion: JsonRecord;
  divider: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const tag = suggestionTag(suggestion);
  // The tag's background appends "26" to this color, so both sources must be six-digit hex:
  // "#10B981" becomes "#10B98126", an alpha of 38/255 or about 15%.
  const color = tag.color ?? AppColors.neutralTextSecondary;
  return (
    <Pressable
      testID="radar-suggestion"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        divider
          ? { borderTopWidth: StyleSheet.hairlineWidth, borderColor: AppColors.strokeHairline }
          : null,
      ]}
    >
      <AppIcon name={ICONS[tag.icon]} size={18} color={color} style={styles.rowIcon} />
      <Text numberOfLines={1} style={[styles.rowText, { color: AppColors.neutralTextPrimary }]}>
        {suggestionText(suggestion)}
      </Text>
      <Text style={[styles.tag, { color, backgroundColor: `${color}26` }]}>{tag.label}</Text>
    </Pressable>
  );
}

/**
 * The panel sits in the normal layout flow, so an open one adds up to 226 to the bar's height (220
 * plus a margin of 6) and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingVertical: 8, zIndex: 2 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 46,
  },
  focused: {
    shadowColor: GREEN,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  searchIcon: { marginRight: 8 },
  input: { flex: 1, fontSize: 15, paddingVertical: 0 },
  panel: { maxHeight: 220, marginTop: 6, borderWidth: 1, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  rowIcon: { width: 24 },
  rowText: { flex: 1, fontSize: 14, marginHorizontal: 8 },
  tag: {
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
