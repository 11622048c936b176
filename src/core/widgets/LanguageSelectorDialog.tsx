/*
 * Shows the available languages in a centred dialog and applies the one that is tapped. The
 * opening function keeps a promise for the locale change, while the list component only reports
 * the tapped code and asks to be closed. Closing settles the dialog stack's promise, and the
 * caller then also waits for the locale change. Code after an await therefore runs once that
 * change has finished or failed, or straight after closing if nothing was picked.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18nService, localeName, tr, type LocaleRecord } from '../services/I18nService';
import { AppColors } from '../theme/AppColors';
import { BrandGreen } from '../theme/roleColors';
import { dialogStack } from './dialogStack';
import { AppIcon } from './AppIcon';

/**
 * The language dialog of the log-in screen and the radar's drawer: one row per language, the
 * current one in green with a check; a tap closes it and switches the app to that language.
 * Resolves once the dialog has closed and a chosen language is in use.
 */
export function showLanguageSelectorDialog(): Promise<void> {
  // Already resolved, so leaving the dialog without a choice does not keep the caller waiting.
  let chosen: Promise<void> = Promise.resolve();
  const choose = (code: string): void => {
    // A failed change is swallowed, so the caller's promise does not reject for it and the caller
    // cannot tell a failure from a dismissal.
    chosen = I18nService.instance.setLocale(code).catch(() => undefined);
  };
  // The final step reads `chosen` only after the dialog has closed. Passing the promise itself to
  // `then` would capture the initial resolved one and skip the wait.
  return dialogStack
    .show((close) => <LanguageSelector close={close} choose={choose} />, {
      dismissible: true,
      placement: 'center',
    })
    .then(() => chosen);
}

function LanguageSelector(props: {
  close: () => void;
  choose: (code: string) => void;
}): React.JSX.Element {
  const i18n = I18nService.instance;
  const current = i18n.currentLocale;
  // The choice is recorded before the close, so the promise is in place by the time the dialog
  // stack reports that it has closed.
  const pick = (locale: LocaleRecord): void => {
    props.choose(locale.code);
    props.close();
  };
  return (
    <View
      testID="language-selector"
      style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {`🌐 ${tr('Seleccionar Idioma')}`}
      </Text>
      <ScrollView>
        {i18n.locales.map((locale, index) => {
          // Rows are matched by code alone. The index in the row's key keeps keys distinct even if
          // two records share a code.
          const isCurrent = locale.code === current;
          return (
            <Pressable
              key={`${locale.code}-${index}`}
              testID={`language-row-${locale.code}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isCurrent }}
              onPress={() => pick(locale)}
              style={styles.row}
            >
              <Text style={styles.flag}>{locale.flag}</Text>
              <Text
                style={[
                  styles.name,
                  isCurrent ? styles.currentName : { color: AppColors.neutralTextPrimary },
                ]}
              >
                {localeName(locale)}
              </Text>
              {isCurrent ? <AppIcon name="check-circle" size={20} color={BrandGreen} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The card takes 86% of the width up to 420: a 400-wide window gives 344, while a 600-wide one
 * would give 516 and is capped. The height limit makes a long list scroll inside the card.
 */
const styles = StyleSheet.create({
  card: { width: '86%', maxWidth: 420, maxHeight: '80%', borderRadius: 20, padding: 20 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  flag: { fontSize: 22, marginRight: 14 },
  name: { flex: 1, fontSize: 15 },
  currentName: { color: BrandGreen, fontWeight: '700' },
});
