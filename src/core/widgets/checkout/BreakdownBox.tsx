/*
 * Draws the price breakdown of a checkout from one `CheckoutPricing` value. The amounts come from
 * the functions in `./pricing`; this code only picks labels, formats and colours, and holds no
 * state. `BreakdownBox` works out the texts for the chosen payment method first, then passes
 * finished strings to `BreakdownRow` for each line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../services/I18nService';
import { AppColors } from '../../theme/AppColors';
import { readText } from '../../utils/json';
import {
  currentMethod,
  formatMoney,
  formatMoneyExact,
  grandTotal,
  insuranceFee,
  methodFee,
  numberAt,
  percentText,
  securityDeposit,
  subtotal,
  wholePercentText,
  type CheckoutPricing,
} from './pricing';

const GREEN = '#10B981';
/**
 * Sets the deposit amount apart from the green total and the plain charges.
 */
const AMBER = '#F59E0B';

/**
 * Amounts arrive as formatted text, so a row never calculates or rounds.
 */
interface RowProps {
  title: string;
  subtitle: string;
  amount: string;
  highlightColor?: string;
  subtitleColor?: string;
  large?: boolean;
  testID?: string;
}

function BreakdownRow({
  title,
  subtitle,
  amount,
  highlightColor,
  subtitleColor,
  large,
  testID,
}: RowProps) {
  // A colour left out falls back to the theme's text colour. In the amount's style list, `large`
  // comes after the base style so that its size 18 replaces 13; a null entry is ignored.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: subtitleColor ?? AppColors.neutralTextSecondary }]}>
          {subtitle}
        </Text>
      </View>
      <Text
        style={[
          styles.amount,
          large ? styles.large : null,
          { color: highlightColor ?? AppColors.neutralTextPrimary },
        ]}
      >
        {amount}
      </Text>
    </View>
  );
}

/** The sheet's price breakdown: exact rows over a total rounded to five. */
export function BreakdownBox({ pricing }: { pricing: CheckoutPricing }) {
  const method = currentMethod(pricing);
  // A method without this field counts as 0, which leads to the 0% subtitle below.
  const pct = numberAt(method, 'fee_pct', 0);
  const fixed = numberAt(method, 'fixed_fee', 0);
  const fee = methodFee(pricing, method);
  const methodName = readText(method, 'name');
  // With a percentage above 0, the subtitle names it and adds the fixed part only when that is
  // above 0 too: 3 and 0 give just the percentage text, 3 and 1 also give "+" and the fixed
  // amount.
  const feeSubtitle =
    pct > 0
      ? `${percentText(pct)}% ${tr('Comisión del método')}${fixed > 0 ? ` + ${formatMoneyExact(fixed)}` : ''}`
      : tr('0% Comisión por método seleccionado');
  // One element can be placed several times, since React elements are only descriptions; each
  // place gets its own view.
  const divider = <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />;
  // A fee above 0 gets a plus sign and the normal text colour; otherwise the row shows a green
  // `$0`. An empty method name falls back to a general label. The day word is singular only for
  // exactly 1, so 3 days read "× 3 días". The total uses `formatMoney` while the rows use
  // `formatMoneyExact`, so the printed rows need not add up to the printed total.
  return (
    <View
      testID="checkout-breakdown"
      style={[
        styles.box,
        { backgroundColor: AppColors.surfaceElevated2, borderColor: AppColors.strokeHairline },
      ]}
    >
      <View style={styles.header}>
        <Text style={[styles.heading, { color: AppColors.neutralTextSecondary }]}>
          {tr('DESGLOSE FINANCIERO')}
        </Text>
        <Text style={[styles.heading, { color: AppColors.neutralTextSecondary }]}>
          USD Currency
        </Text>
      </View>
      {divider}
      <BreakdownRow
        testID="checkout-row-subtotal"
        title={tr('Subtotal Alquiler')}
        subtitle={`${formatMoneyExact(pricing.dailyRate)} × ${pricing.days} ${pricing.days === 1 ? tr('día') : tr('días')}`}
        amount={formatMoneyExact(subtotal(pricing))}
      />
      <BreakdownRow
        testID="checkout-row-insurance"
        title={tr('Seguro de Protección Todo Riesgo')}
        subtitle={`${wholePercentText(pricing.insurancePct)}% ${tr('Cobertura de daños accidentales')}`}
        amount={formatMoneyExact(insuranceFee(pricing))}
      />
      <BreakdownRow
        testID="checkout-row-fee"
        title={methodName === '' ? tr('Servicio de Pasarela') : tr(methodName)}
        subtitle={feeSubtitle}
        amount={fee > 0 ? `+${formatMoneyExact(fee)}` : '$0'}
        highlightColor={fee > 0 ? undefined : GREEN}
      />
      {divider}
      <BreakdownRow
        testID="checkout-row-deposit"
        title={tr('Fianza / Depósito de Garantía')}
        subtitle={tr('100% reembolsable al devolver el equipo')}
        subtitleColor={GREEN}
        amount={formatMoneyExact(securityDeposit(pricing))}
        highlightColor={AMBER}
      />
      {divider}
      <BreakdownRow
        testID="checkout-row-total"
        title={tr('TOTAL EN CUSTODIA')}
        subtitle={tr('Reembolsable si el equipo no coincide')}
        subtitleColor={GREEN}
        amount={`${formatMoney(grandTotal(pricing))} USD`}
        highlightColor={GREEN}
        large
      />
    </View>
  );
}

/**
 * `texts` takes the free width, so long titles wrap and the amounts stay at the right edge.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 14, padding: 12, marginBottom: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  divider: { height: 1, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  texts: { flex: 1 },
  title: { fontWeight: '700', fontSize: 13 },
  subtitle: { fontSize: 11, marginTop: 2 },
  amount: { fontFamily: 'monospace', fontSize: 13, fontWeight: '700' },
  large: { fontSize: 18, fontWeight: '900' },
});
