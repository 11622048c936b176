/*
 * Renders the contract block of the checkout: a link that opens the clauses, a pad to draw on and
 * a checkbox row for the terms. The component holds no state of its own; it draws from the sheet
 * state it receives and reports strokes and checkbox presses back through that state's callbacks.
 * The drawing is reached through the ref given to the pad, so nothing here reads or exports it.
 */
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../services/I18nService';
import { AppColors } from '../../theme/AppColors';
import { AppIcon } from '../AppIcon';
import { DECORATIVE } from '../decorative';
import { CheckoutSignaturePad, type SignaturePadHandle } from '../signature/SignaturePad';
import { showContractClauses } from './ClausesDialog';
import type { CheckoutSheetState } from './useCheckoutSheet';

/**
 * Colours the link, its icon and the ticked box. The normal frame uses its own literal, the same
 * green with alpha 66 (about 40%), so a change here has to be repeated there.
 */
const GREEN = '#10B981';
const RED = '#EF4444';
const AMBER = '#F59E0B';

/** The contract: clauses link, signature pad and the terms row. */
export function ContractBox({
  state,
  itemTitle,
  padRef,
}: {
  state: CheckoutSheetState;
  /**
   * Passed to the pad untouched. The handle belongs to whoever created the ref, which is how code
   * outside this box can reach the drawing.
   */
  padRef: React.Ref<SignaturePadHandle>;
  itemTitle: string;
}) {
  // Drives the frame alone: a truthy value gives a solid red border 2.5 wide, a falsy one a
  // translucent green border 1.5 wide. The padding stays the same, so the content narrows by 1 on
  // each side while the error shows.
  const error = state.signatureError;
  return (
    <View
      testID="checkout-contract"
      style={[
        styles.box,
        error
          ? { borderColor: RED, borderWidth: 2.5 }
          : { borderColor: '#10B98166', borderWidth: 1.5 },
      ]}
    >
      <View style={styles.row}>
        <Text {...DECORATIVE}>📜</Text>
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
          {tr('CONTRATO TRIPARTITO CON BLINDAJE')}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{tr('✍️ FIRMA OBLIGATORIA')}</Text>
        </View>
      </View>
      <Text style={[styles.text, { color: AppColors.neutralTextSecondary }]}>
        {tr(
          'Contrato legal vinculante entre Proveedor y Cliente con blindaje y custodia mediada por Vel Mora.',
        )}
      </Text>
      <Pressable
        testID="checkout-clauses-link"
        accessibilityRole="link"
        style={styles.row}
        onPress={() => showContractClauses(state.pricing, itemTitle)}
      >
        <AppIcon name="menu-book" size={18} color={GREEN} />
        <Text style={styles.link}>{tr('🔍 Leer Cláusulas del Contrato')}</Text>
      </Pressable>
      <Text style={[styles.label, { color: AppColors.neutralTextPrimary }]}>
        {tr('✍️ Firma Digital del Cliente (Dibuja con tu dedo): *')}
      </Text>
      <CheckoutSignaturePad ref={padRef} onStart={state.onStrokeStart} />
      <Pressable
        testID="checkout-terms"
        accessibilityRole="checkbox"
        aria-checked={state.termsAccepted}
        onPress={() => state.setTermsAccepted((previous) => !previous)}
        style={[styles.row, styles.terms]}
      >
        <AppIcon
          name={state.termsAccepted ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color={state.termsAccepted ? GREEN : AppColors.neutralTextTertiary}
        />
        <Text style={[styles.termsText, { color: AppColors.neutralTextSecondary }]}>
          {tr(
            'Declaro que he leído, comprendido y firmo electrónicamente el Contrato de Arrendamiento y Protección, aceptando el protocolo de Pago Protegido.',
          )}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads. Theme colours are therefore applied inline during render; an
 * AppColors value placed here would be read a single time.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: 12, gap: 8, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '800', fontSize: 13 },
  badge: {
    backgroundColor: '#F59E0B26',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  badgeText: { color: AMBER, fontSize: 10, fontWeight: '800' },
  text: { fontSize: 12, lineHeight: 17 },
  link: { color: GREEN, fontWeight: '700', fontSize: 13 },
  label: { fontSize: 12, fontWeight: '700' },
  terms: { alignItems: 'flex-start' },
  termsText: { flex: 1, fontSize: 12, lineHeight: 17 },
});
