/*
 * Builds the legal-terms card and puts it on the shared dialog stack. The stack calls the render
 * function with its own `close`, which travels unchanged to the button at the foot of the card.
 * The clauses come from TERMS in registration.ts as Spanish source phrases, and each one goes
 * through `tr` as the card is drawn.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { dialogStack } from '../../core/widgets/dialogStack';
import { GREEN } from './formParts';
import { TERMS } from './registration';
import { AppIcon } from '../../core/widgets/AppIcon';

/** The terms of service and privacy summary; reading it changes nothing. */
export function showTermsDialog(): Promise<void> {
  // The promise is void, so the caller learns nothing about how the dialog was closed, and the
  // button and a dismissal need no separate handling.
  return dialogStack.show((close) => <TermsDialog close={close} />, {
    dismissible: true,
    placement: 'center',
  });
}

function TermsDialog({ close }: { close: () => void }): React.JSX.Element {
  // The card's height is capped and only the clauses sit inside the ScrollView, so long text
  // scrolls while the title and the button stay in view. Headings serve as React keys, so two
  // clauses must not share one.
  return (
    <View
      testID="terms-dialog"
      style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <View style={styles.titleRow}>
        <AppIcon name="gavel" size={22} color={AppColors.neutralTextPrimary} />
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
          {tr('Términos y Privacidad')}
        </Text>
      </View>
      <ScrollView>
        {TERMS.map((term) => (
          <View key={term.heading} style={styles.paragraph}>
            <Text style={[styles.heading, { color: AppColors.neutralTextPrimary }]}>
              {tr(term.heading)}
            </Text>
            <Text style={[styles.text, { color: AppColors.textWhite70 }]}>{tr(term.text)}</Text>
          </View>
        ))}
      </ScrollView>
      <Pressable
        testID="terms-close"
        accessibilityRole="button"
        onPress={close}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>{tr('Entendido ✓')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card takes 88 % of the width up to 440: a 400 wide parent gives 352, and the cap applies
 * from 500 on.
 */
const styles = StyleSheet.create({
  card: { width: '88%', maxWidth: 440, maxHeight: '80%', borderRadius: 20, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '700', flexShrink: 1 },
  paragraph: { marginBottom: 12 },
  heading: { fontWeight: '700', marginBottom: 4 },
  text: { fontSize: 13, lineHeight: 19 },
  button: {
    alignSelf: 'flex-end',
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginTop: 8,
  },
  buttonLabel: { color: '#000000', fontWeight: '700' },
});
