/*
 * Writes the contract clauses for a rental and shows them in a centred dialog. `clauseTexts` turns
 * the pricing and item title into pairs of heading and body, and `showContractClauses` builds
 * these once before handing `dialogStack` the function that draws them. Nothing is reported back
 * to the caller: the button only closes the dialog.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../services/I18nService';
import { AppColors } from '../../theme/AppColors';
import { AppIcon } from '../AppIcon';
import { dialogStack } from '../dialogStack';
import { formatMoney, grandTotal, securityDeposit, type CheckoutPricing } from './pricing';

const GREEN = '#10B981';

/** The four clauses with the amounts and days of the moment it opens. */
export function clauseTexts(pricing: CheckoutPricing, itemTitle: string): [string, string][] {
  // Each pair is heading first, body second. The dialog uses the headings as React keys, so they
  // must stay distinct; their leading numbers ensure that. Translated fragments are joined around
  // the values, so 3 days appear as "(3 día(s))" whatever the count. The deposit stands in the
  // third heading, not in its body.
  return [
    [
      tr('1. Objeto y Custodia Escrow'),
      `${tr('El importe total de')} ${formatMoney(grandTotal(pricing))} USD ${tr('queda protegido bajo el protocolo de Pago Protegido Vel Mora hasta la verificación de entrega del equipo')} "${itemTitle}".`,
    ],
    [
      tr('2. Responsabilidad del Arrendatario (Cliente)'),
      `${tr('El Cliente se compromete a cuidar el equipo y devolverlo en el plazo acordado')} (${pricing.days} ${tr('día(s)')}) ${tr('en el mismo estado funcional y estético en que fue entregado.')}`,
    ],
    [
      `${tr('3. Fianza Reembolsable')} (${formatMoney(securityDeposit(pricing))} USD)`,
      tr(
        'La garantía se reembolsa íntegramente tras la inspección de retorno sin daños ni retrasos.',
      ),
    ],
    [
      tr('4. Blindaje y Exoneración de Vel Mora'),
      tr(
        'Vel Mora actúa exclusivamente como plataforma tecnológica e intermediaria de custodia (Escrow) y logística neutral.',
      ),
    ],
  ];
}

/** Opens the clauses over the sheet; not awaited. */
export function showContractClauses(pricing: CheckoutPricing, itemTitle: string): void {
  // Built outside the render function, so the dialog keeps these texts even if it is drawn again
  // while open. The colours and the dialog's own title are read inside it and can change on a new
  // render.
  const clauses = clauseTexts(pricing, itemTitle);
  // `void` marks the returned promise as dropped on purpose, since no code here waits for the
  // dialog to close.
  void dialogStack.show(
    (close) => (
      <View
        testID="checkout-clauses"
        style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated1 }]}
      >
        <View style={styles.header}>
          <AppIcon name="gavel" size={22} color={GREEN} />
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {tr('Cláusulas del Contrato Tripartito con Blindaje')}
          </Text>
        </View>
        <ScrollView style={styles.list}>
          {clauses.map(([title, body]) => (
            <View key={title} style={styles.clause}>
              <Text style={styles.clauseTitle}>{title}</Text>
              <Text style={[styles.clauseBody, { color: AppColors.neutralTextSecondary }]}>
                {body}
              </Text>
            </View>
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" style={styles.button} onPress={close}>
          <Text style={styles.buttonLabel}>{tr('Entendido')}</Text>
        </Pressable>
      </View>
    ),
    { dismissible: true, placement: 'center' },
  );
}

/**
 * The dialog grows with its content up to 80% of the height. `flexGrow: 0` stops the scroll view
 * from stretching, so short clauses leave no gap above the button, and longer ones scroll.
 */
const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 480, maxHeight: '80%', borderRadius: 20, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '800' },
  list: { flexGrow: 0 },
  clause: { marginBottom: 12 },
  clauseTitle: { color: GREEN, fontWeight: '800', marginBottom: 4 },
  clauseBody: { fontSize: 13, lineHeight: 19 },
  button: {
    marginTop: 8,
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonLabel: { color: '#FFFFFF', fontWeight: '800' },
});
