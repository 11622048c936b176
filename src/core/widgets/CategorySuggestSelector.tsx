/*
 * Draws a search field with a chip for the chosen category, a dropdown of suggestions and, when
 * the typed text allows it, a row that creates a category. All state lives in one
 * `CategorySelectorStore` per mounted component: typing and presses call its methods, and its
 * notifications make the component render again from the store's fields. Effects hand the store
 * the current `onSelected`, start it after mounting and dispose of it on unmount. Nothing here
 * keeps a second copy of the query, the selection or the open state.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { clock } from '../../platform/clock';
import { ApiService } from '../services/api/ApiService';
import { useNotifier } from '../services/ChangeNotifier';
import { tr } from '../services/I18nService';
import { useIsDark } from '../services/ThemeController';
import { useI18n } from '../services/useI18n';
import { AppColors } from '../theme/AppColors';
import { readText } from '../utils/json';
import { AppIcon } from './AppIcon';
import {
  CategorySelectorStore,
  showsCreateRow,
  type CategorySelectorServices,
} from './categorySelector';

/**
 * The initial category and `services` are read only when the store is built, on the first render.
 * Changing them later has no effect on a mounted selector; give it a new `key` to start over.
 */
export interface CategorySuggestSelectorProps {
  initialCategoryId: string | null;
  initialCategoryName: string | null;
  /**
   * May be a new function on every render; the effect that registers it with the store runs again
   * whenever it changes.
   */
  onSelected: (id: string, name: string) => void;
  /**
   * Must be a six-digit hex colour, because two alpha digits are appended for the tinted
   * backgrounds: '#8B5CF6' becomes '#8B5CF626', about 15% opaque (0x26 is 38 of 255). A colour
   * name or a three-digit form would give an invalid colour there.
   */
  accentColor: string;
  /**
   * Replaces the clock and both backend calls together; when left out, the app's own are used.
   */
  services?: CategorySelectorServices;
}

/**
 * The arrow functions look up `ApiService.instance` at each call, not when the selector mounts,
 * and keep the method bound to its instance.
 */
function defaultServices(): CategorySelectorServices {
  return {
    clock,
    suggestions: (query) => ApiService.instance.getCategorySuggestions(query),
    quickCreate: (name) => ApiService.instance.quickCreateCategory(name),
  };
}

/**
 * Picks one of the backend's categories from suggestions for the typed text, or creates a new
 * one on the spot. Every choice goes to `onSelected`; clearing tells the owner nothing.
 */
export function CategorySuggestSelector(props: CategorySuggestSelectorProps): React.JSX.Element {
  const { accentColor } = props;
  const dark = useIsDark();
  // The result is not needed. The texts below come from `tr` during rendering, so they change only
  // when this component renders again.
  useI18n();
  const input = useRef<TextInput>(null);
  // The initializer form builds the store on mounting and keeps it. Building it in the component
  // body would drop the query and the selection on every render.
  const [store] = useState(
    () =>
      new CategorySelectorStore(
        props.initialCategoryId,
        props.initialCategoryName,
        accentColor,
        props.services ?? defaultServices(),
      ),
  );
  // The store is the same object throughout, so React cannot notice a change by comparing it; this
  // subscription is what brings new store values to the screen.
  useNotifier(store);
  const { onSelected } = props;
  // Declared before the effect that starts the store, and React runs effects in order, so the
  // owner is registered by the time the store begins. Whatever `tellOwner` returns becomes the
  // effect's cleanup.
  useEffect(() => store.tellOwner(onSelected), [store, onSelected]);
  useEffect(() => {
    // Starting sends the first, empty query, so it belongs in an effect: rendering must stay free
    // of requests.
    store.start();
    return () => store.dispose();
  }, [store]);

  // Only null means that nothing is chosen; the id, not the name, decides whether the chip and the
  // clear button appear.
  const selected = store.selectedId !== null;
  // While either is under way the spinner takes the place of the clear and toggle buttons, so
  // neither can be pressed.
  const busy = store.searching || store.creating;
  // Used only to show the name in the create row. The store gets the raw query and trims it
  // itself, so '  Drones ' is created as 'Drones'.
  const typed = store.query.trim();

  return (
    <View testID="category-selector">
      <View style={styles.labelRow}>
        <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>
          {tr('Categoría del Equipo *')}
        </Text>
        {selected ? (
          <View
            testID="category-selector-chip"
            style={[styles.chip, { backgroundColor: `${accentColor}26`, borderColor: accentColor }]}
          >
            <Text style={[styles.chipText, { color: accentColor }]}>
              {store.selectedIcon ? `${store.selectedIcon} ` : ''}
              {tr(store.selectedName ?? '')}
            </Text>
          </View>
        ) : null}
      </View>
      <View
        style={[
          styles.field,
          {
            backgroundColor: AppColors.surfaceElevated2,
            borderColor: selected ? accentColor : AppColors.strokeHairline,
            borderWidth: selected ? 1.5 : 1,
          },
        ]}
      >
        {store.selectedIcon ? (
          <Text style={styles.fieldIcon}>{store.selectedIcon}</Text>
        ) : (
          <AppIcon name="category" size={20} color={accentColor} />
        )}
        <TextInput
          ref={input}
          testID="category-selector-input"
          accessibilityLabel={tr('Selecciona o escribe para buscar categoría...')}
          placeholder={tr('Selecciona o escribe para buscar categoría...')}
          placeholderTextColor={AppColors.neutralTextTertiary}
          value={store.query}
          onFocus={() => store.openList()}
          onPressIn={() => store.openList()}
          onChangeText={(text) => store.onTextChanged(text)}
          style={[styles.input, { color: AppColors.neutralTextPrimary }]}
        />
        {busy ? (
          <ActivityIndicator testID="category-selector-busy" size="small" color={accentColor} />
        ) : (
          <>
            {selected ? (
              <Pressable
                testID="category-selector-clear"
                accessibilityRole="button"
                accessibilityLabel={tr('Limpiar selección')}
                hitSlop={6}
                onPress={() => store.clear()}
              >
                <AppIcon name="close" size={20} color={AppColors.neutralTextSecondary} />
              </Pressable>
            ) : null}
            <Pressable
              testID="category-selector-toggle"
              accessibilityRole="button"
              accessibilityLabel={tr('Categoría del Equipo *')}
              accessibilityState={{ expanded: store.dropdownOpen }}
              hitSlop={6}
              onPress={() => store.openList(!store.dropdownOpen)}
            >
              <AppIcon
                name={store.dropdownOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                size={24}
                color={AppColors.neutralTextSecondary}
              />
            </Pressable>
          </>
        )}
      </View>
      {store.dropdownOpen ? (
        <ScrollView
          testID="category-selector-list"
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          style={[styles.list, { backgroundColor: AppColors.surfaceElevated1 }]}
        >
          {showsCreateRow(store.query, store.suggestions) ? (
            <Pressable
              testID="category-selector-create"
              accessibilityRole="button"
              onPress={() => void store.quickCreate(store.query)}
              style={styles.row}
            >
              <View style={[styles.square, { backgroundColor: `${accentColor}26` }]}>
                <Text>✨</Text>
              </View>
              <View style={styles.rowTexts}>
                <Text style={[styles.rowTitle, { color: AppColors.neutralTextPrimary }]}>
                  {tr('Crear nueva categoría:')}{' '}
                  <Text style={{ color: accentColor, fontWeight: '700' }}>{`"${typed}"`}</Text>
                </Text>
                <Text style={[styles.rowSubtitle, { color: AppColors.neutralTextSecondary }]}>
                  {tr('Se guardará en el catálogo oficial de Vel Mora')}
                </Text>
              </View>
            </Pressable>
          ) : null}
          {store.suggestions.map((item, index) => {
            // Ids are compared as text, so a backend id of 1 matches the selected '1'. With
            // nothing selected the store holds null, which equals no text, and no row is marked.
            // The row key adds the position, so two entries with id 7 become '7-0' and '7-1'
            // instead of colliding.
            const isSelected = readText(item, 'id') === store.selectedId;
            // When this is empty, the row draws an app icon instead: a check circle if it is the
            // selected one, otherwise a label.
            const icon = readText(item, 'icon_name');
            return (
              <Pressable
                key={`${readText(item, 'id')}-${index}`}
                testID={`category-selector-item-${readText(item, 'id')}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                onPress={() => {
                  // Gives up focus so that the keyboard closes with the choice. The list's
                  // `keyboardShouldPersistTaps="handled"` is what lets the first tap reach this
                  // row while the keyboard is still up.
                  input.current?.blur();
                  // Closes the list and passes the id and name to the owner through the callback
                  // registered above.
                  store.choose(item);
                }}
                style={styles.row}
              >
                <View style={[styles.square, { backgroundColor: AppColors.surfaceElevated3 }]}>
                  {icon !== '' ? (
                    <Text>{icon}</Text>
                  ) : (
                    <AppIcon
                      name={isSelected ? 'check-circle' : 'label'}
                      size={18}
                      color={accentColor}
                    />
                  )}
                </View>
                <Text
                  style={[
                    styles.rowName,
                    isSelected
                      ? { color: dark ? '#FFFFFF' : accentColor, fontWeight: '700' }
                      : { color: AppColors.neutralTextPrimary },
                  ]}
                >
                  {tr(readText(item, 'name'))}
                </Text>
                {isSelected ? <AppIcon name="check" size={18} color={accentColor} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads, so colours that follow the theme or the accent are set inline
 * during rendering. In `list`, `elevation` draws the shadow on Android and the `shadow` properties
 * draw it on iOS.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 13, fontWeight: '600' },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '600' },
  field: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 12,
    minHeight: 48,
    gap: 8,
  },
  fieldIcon: { fontSize: 18 },
  input: { flex: 1, fontSize: 14, paddingVertical: 10 },
  list: {
    maxHeight: 230,
    marginTop: 6,
    borderRadius: 12,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  square: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 14 },
  rowSubtitle: { fontSize: 11, marginTop: 2 },
  rowName: { flex: 1, fontSize: 14 },
});
