/*
 * Offers the currencies held by `CurrencyService` in a centred dialog and switches to the one
 * tapped. `showCurrencySelector` reloads the list first and opens the dialog only if the calling
 * screen is still there. The dialog reads the list, the current code and the theme straight from
 * their services while rendering; it keeps no state of its own.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CurrencyService } from '../services/CurrencyService';
import { tr } from '../services/I18nService';
import { ThemeController } from '../services/ThemeController';
import { textOf, type JsonRecord } from '../utils/json';
import { dialogStack, type ScreenContext } from './dialogStack';
import { AppIcon } from './AppIcon';

/**
 * Marks the chosen currency, in its name and its check icon, in both themes.
 */
const GREEN = '#10B981';

/**
 * Only a missing or null value becomes an empty text; a value such as 0 still goes through
 * `textOf` and is shown.
 */
function field(record: JsonRecord, key: string): string {
  const value = record[key];
  return value === undefined || value === null ? '' : textOf(value);
}

/** Refreshes the list, then offers it; a tap on a row chooses that currency. */
export async function showCurrencySelector(context: ScreenContext): Promise<void> {
  // Awaited before the dialog opens, because the dialog does not subscribe to the service and
  // would not redraw for a list that arrived later. If loading rejects, no dialog opens and the
  // caller receives the error.
  await CurrencyService.instance.load({ force: true });
  // The screen may have gone during the wait; without this check the dialog would open over
  // whichever screen came next.
  if (!context.mounted) return;
  await dialogStack.show((close) => <CurrencySelector close={close} />, {
    dismissible: true,
    placement: 'center',
  });
}

function CurrencySelector({ close }: { close: () => void }): React.JSX.Element {
  const service = CurrencyService.instance;
  const dark = ThemeController.instance.isDark;
  const colors = dark
    ? { background: '#181B22', text: '#FFFFFF', secondary: '#FFFFFF8A' }
    : { background: '#F1F5F9', text: '#0F172A', secondary: '#64748B' };
  const choose = (code: string): void => {
    // Closes first, so the dialog does not stay up while the currency changes.
    close();
    void service.setCurrency(code);
  };
  return (
    <View testID="currency-selector" style={[styles.card, { backgroundColor: colors.background }]}>
      <Text style={[styles.title, { color: colors.text }]}>{`💱 ${tr('Moneda / Currency')}`}</Text>
      {service.currencies.length === 0 ? (
        <Text style={{ color: colors.text }}>—</Text>
      ) : (
        <FlatList
          data={service.currencies}
          keyExtractor={(record, index) => `${field(record, 'code')}-${index}`}
          renderItem={({ item }) => {
            const code = field(item, 'code');
            // Compared by code, so entries that share a code would all be marked; the row key adds
            // the position to keep them apart.
            const chosen = code === service.code;
            return (
              <Pressable
                testID={`currency-row-${code}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => choose(code)}
                style={styles.row}
              >
                <Text style={[styles.symbol, { color: colors.text }]}>{field(item, 'symbol')}</Text>
                <View style={styles.rowTexts}>
                  <Text style={[styles.name, chosen ? styles.chosenName : { color: colors.text }]}>
                    {field(item, 'name')}
                  </Text>
                  <Text style={[styles.code, { color: colors.secondary }]}>{code}</Text>
                </View>
                {chosen ? <AppIcon name="check-circle" size={22} color={GREEN} /> : null}
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The card takes 86% of the width up to 420: about 310 on a 360-wide screen, and the full 420 from
 * roughly 489 upwards.
 */
const styles = StyleSheet.create({
  card: { width: '86%', maxWidth: 420, maxHeight: '80%', borderRadius: 20, padding: 20 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  symbol: { width: 40, fontSize: 16, fontWeight: '600' },
  rowTexts: { flex: 1 },
  name: { fontSize: 15 },
  chosenName: { color: GREEN, fontWeight: '700' },
  code: { fontSize: 12, marginTop: 2 },
});
