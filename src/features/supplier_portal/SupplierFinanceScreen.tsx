/*
 * Turns the state held by useSupplierFinance into a spinner, an error view or the earnings
 * console. When there is content to show, financeFigures converts the loaded record once per
 * render, and the same figures feed the promo box, wallet card, tiles and movement list, so their
 * numbers agree. Actions flow the other way: refresh, retry, pull-down and redemption call the
 * hook, while a withdrawal first goes through withdrawalStart, which picks a warning or the
 * dialog. Amounts are formatted through useCurrency with two decimals.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Settings } from '../../core/constants/settings';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useCurrency } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { showMessageBar } from '../../core/widgets/messageBar';
import { SocialShareModal } from '../../core/widgets/SocialShareModal';
import { CenteredSpinner, LoadErrorView } from '../../core/widgets/LoadStateViews';
import { pullToRefresh } from '../../core/widgets/pullToRefresh';
import {
  financeFigures,
  movementValues,
  promoBorderColor,
  promoShare,
  redeemedPromoCode,
  withdrawalStart,
  type FinanceFigures,
} from './supplierFinanceRules';
import { AMBER, GREEN, RED, SupplierAppBar, VIOLET } from './SupplierScreenParts';
import { useSupplierFinance } from './useSupplierFinance';
import { showWithdrawalDialog } from './WithdrawalDialog';

/**
 * Derived from the hook's return type, so the helpers below follow the hook when its shape
 * changes.
 */
type Finance = ReturnType<typeof useSupplierFinance>;

/** The supplier's earnings console: promo code, wallet, custody, earnings and movements. */
export function SupplierFinanceScreen(): React.JSX.Element {
  // The result is not used: the colours come from AppColors, which is read again on each render.
  useIsDark();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Called once here and passed down, so the promo box, the withdrawal callback and the refresh
  // actions all work on the same state.
  const finance = useSupplierFinance();

  // Called as a plain function and not rendered as a component. A component defined here would
  // have a new identity on each render, so React would remount the content and the promo field
  // would lose focus. It returns early, so it must stay free of hooks.
  const body = (): React.JSX.Element => {
    // Loading is tested before the error, so a retry shows the spinner even if the previous error
    // is still set.
    if (finance.isLoading)
      return <CenteredSpinner testID="supplier-finance-spinner" color={VIOLET} />;
    if (finance.error !== null) {
      return (
        <LoadErrorView
          accent={VIOLET}
          testID="supplier-finance-error"
          heading={tr('No se pudo cargar la consola financiera.')}
          error={finance.error}
          onRetry={() => void finance.fetchFinance()}
        />
      );
    }
    // A null record becomes an empty one, so the sections below still receive a full set of
    // figures. In the scroll view, keyboardShouldPersistTaps="handled" lets a tap on the redeem
    // button work while the keyboard is open; with the default, the first tap would only close the
    // keyboard.
    const figures = financeFigures(finance.finance ?? {});
    return (
      <ScrollView
        testID="supplier-finance-content"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(VIOLET, () => void finance.fetchFinance())}
      >
        <PromoBox figures={figures} finance={finance} />
        <WalletCard figures={figures} onWithdraw={() => startWithdrawal(figures, finance)} />
        <View style={styles.tiles}>
          <Tile label={tr('Retenido Escrow')} amount={figures.inEscrow} color={AMBER} />
          <Tile label={tr('Ganancias Totales')} amount={figures.totalEarnings} color={GREEN} />
        </View>
        <Movements figures={figures} />
      </ScrollView>
    );
  };

  // The app bar sits outside body(), so refresh and the disputes button stay reachable during
  // loading and after a failed load.
  return (
    <View
      testID="supplier-finance-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <SupplierAppBar
        title={tr('Finanzas Proveedor / Earnings Console')}
        actions={[
          {
            icon: 'refresh',
            label: tr('Actualizar'),
            testID: 'supplier-finance-refresh',
            // void marks the promise as deliberately not awaited; the outcome reaches the screen
            // through isLoading, error and finance.
            onPress: () => void finance.fetchFinance(),
          },
        ]}
        extra={
          <Pressable
            testID="supplier-finance-disputes"
            accessibilityRole="button"
            onPress={() => navigation.push('SupplierDisputes')}
            style={styles.disputes}
          >
            <AppIcon name="gavel" size={16} color={RED} />
            <Text style={styles.disputesText}>{tr('Disputas')}</Text>
          </Pressable>
        }
      />
      {body()}
    </View>
  );
}

/**
 * Runs on each tap of the withdraw button, which is never disabled, so the decision whether a
 * withdrawal may begin is made here and not in WalletCard.
 */
function startWithdrawal(figures: FinanceFigures, finance: Finance): void {
  // For example, a wallet of 2 with 2 locked and 0 withdrawable gives the kind "locked" and only a
  // warning, while a wallet of 20 with 12.5 withdrawable gives the amount text "12.50" for the
  // dialog.
  const start = withdrawalStart(figures);
  if (start.kind === 'locked') {
    showMessageBar({
      tone: 'warning',
      textColor: '#000000',
      text: tr(
        '⚠️ Tu Bono Promo de Proveedor se desbloqueará para retiro una vez que pases una transacción de venta, renta o de rifas.',
      ),
    });
    // Leaving here keeps the dialog closed and also narrows start to the variant that carries
    // amountText.
    return;
  }
  // The amount is passed as text because it prefills an editable field. The callback reloads the
  // figures after an accepted request, so the balance shown reflects it; a refused request does
  // not reach it.
  showWithdrawalDialog(start.amountText, () => {
    // The dialog is drawn by a separate host and its request may finish after the supplier has
    // left, so the reload is skipped once the screen is no longer open.
    if (finance.isOpen()) void finance.fetchFinance();
  });
}

/**
 * Shows the code entry form until the record lists a redemption, then the redeemed code with its
 * lock state and a share button. Nothing here switches the view after redeeming; the change comes
 * from the reloaded figures. The typed code lives in the hook, so it survives a refusal, and
 * promoBusy both disables the button and swaps its label for a spinner.
 */
function PromoBox({ figures, finance }: { figures: FinanceFigures; finance: Finance }) {
  // The two flags are independent. One redemption with 2 locked gives the closed padlock and the
  // amber note; the same redemption with 0 locked gives the open padlock and the green note.
  // Without a redemption the form is shown whatever the locked amount is.
  const redeemed = figures.redemptions.length > 0;
  const locked = figures.lockedBonus > 0;
  const textColor = AppColors.neutralTextPrimary;
  return (
    <View
      testID="supplier-promo-box"
      style={[styles.promo, { borderColor: promoBorderColor(figures) }]}
    >
      {redeemed ? (
        <>
          <View style={styles.row}>
            <Text testID="supplier-promo-header" style={[styles.promoHeader, { color: textColor }]}>
              {`${locked ? '🔒' : '🔓'} ${tr('Bono Promo Proveedor')} (${redeemedPromoCode(figures)})`}
            </Text>
            <Pressable
              testID="supplier-promo-share"
              accessibilityRole="button"
              accessibilityLabel={tr('Compartir')}
              hitSlop={8}
              onPress={() => {
                // tr is handed over so that promoShare, which is not a component, can build its
                // texts in the current language. The code is read only in this redeemed branch,
                // where at least one redemption exists.
                const share = promoShare(redeemedPromoCode(figures), tr);
                void SocialShareModal.show(share.description, share.url, share.title, {
                  badgeText: share.badgeText,
                });
              }}
            >
              <AppIcon name="share" size={20} color={VIOLET} />
            </Pressable>
          </View>
          <Text style={[styles.note, { color: locked ? AMBER : GREEN }]}>
            {locked
              ? tr(
                  '⏳ Acreditado en billetera. Se desbloquea para retiro una vez que pases una transacción de venta, renta o de rifas.',
                )
              : tr(
                  '✓ ¡Desbloqueado! Ya has pasado una transacción de venta, renta o rifa y puedes retirar tu bono.',
                )}
          </Text>
        </>
      ) : (
        <>
          <Text style={[styles.promoHeader, { color: textColor }]}>
            {`🎁 ${tr('Promo Code Proveedores (+115 EGP / ~$2 USD Retirables)')}`}
          </Text>
          <Text style={[styles.note, { color: AppColors.neutralTextSecondary }]}>
            {tr(
              'Activa tu código de proveedor y retíralo una vez que pases una transacción de venta, renta o de rifas.',
            )}
          </Text>
          <View style={styles.row}>
            <TextInput
              testID="supplier-promo-field"
              accessibilityLabel={tr('Promo Code Proveedores (+115 EGP / ~$2 USD Retirables)')}
              value={finance.promoCode}
              onChangeText={finance.setPromoCode}
              autoCapitalize="characters"
              placeholder={Settings.supplierPromoCode}
              placeholderTextColor={AppColors.neutralTextTertiary}
              style={[styles.promoInput, { color: textColor, borderColor: AppColors.strokeGlow }]}
            />
            <Pressable
              testID="supplier-promo-redeem"
              accessibilityRole="button"
              accessibilityState={{ disabled: finance.promoBusy, busy: finance.promoBusy }}
              disabled={finance.promoBusy}
              onPress={() => void finance.redeem()}
              style={styles.redeem}
            >
              {finance.promoBusy ? (
                <ActivityIndicator size="small" color="#000000" />
              ) : (
                <Text style={styles.redeemText}>{tr('Canjear')}</Text>
              )}
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The large figure is the whole wallet, including a locked bonus, which is why the extra line
 * appears when part of it cannot be withdrawn yet. With 2 in the wallet, 2 locked and 0
 * withdrawable, the card shows $2.00 and the line ends in $0.00.
 */
function WalletCard({ figures, onWithdraw }: { figures: FinanceFigures; onWithdraw: () => void }) {
  const currency = useCurrency();
  // Fixing two decimals keeps whole amounts in the same form as the others: 5 is shown as $5.00.
  const money = (amount: number): string => currency.format(amount, { fractionDigits: 2 });
  return (
    <View style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}>
      <Text style={{ color: AppColors.neutralTextSecondary }}>
        {tr('Balance en Billetera Proveedor')}
      </Text>
      <Text
        testID="supplier-wallet"
        style={[styles.wallet, { color: AppColors.neutralTextPrimary }]}
      >
        {money(figures.wallet)}
      </Text>
      {figures.lockedBonus > 0 ? (
        <Text testID="supplier-locked-line" style={styles.lockedLine}>
          {`🔒 ${money(figures.lockedBonus)} ${tr('de Bono Promo (Retirable al pasar 1 venta, renta o rifa) · Retirable hoy:')} ${money(figures.withdrawable)}`}
        </Text>
      ) : null}
      <Pressable
        testID="supplier-withdraw"
        accessibilityRole="button"
        onPress={onWithdraw}
        style={styles.withdraw}
      >
        <Text style={styles.withdrawText}>{tr('Solicitar Retiro a Cuenta Bancaria')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both tiles have flex 1 in a shared row, so they split the width equally whatever their labels or
 * amounts.
 */
function Tile({ label, amount, color }: { label: string; amount: number; color: string }) {
  const currency = useCurrency();
  return (
    <View style={[styles.tile, { backgroundColor: AppColors.surfaceElevated1 }]}>
      <Text style={{ color: AppColors.neutralTextSecondary, fontSize: 12 }}>{label}</Text>
      <Text style={[styles.tileAmount, { color }]}>
        {currency.format(amount, { fractionDigits: 2 })}
      </Text>
    </View>
  );
}

/**
 * Lists the movements in the order the figures give them, or one placeholder card when there are
 * none, so the heading never stands over an empty space.
 */
function Movements({ figures }: { figures: FinanceFigures }) {
  const currency = useCurrency();
  return (
    <View style={styles.movements}>
      <Text style={[styles.heading, { color: AppColors.neutralTextPrimary }]}>
        {tr('Transacciones Recientes')}
      </Text>
      {figures.movements.length === 0 ? (
        <View style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}>
          <Text style={{ color: AppColors.neutralTextSecondary }}>
            {tr('Sin movimientos recientes registrados.')}
          </Text>
        </View>
      ) : (
        figures.movements.map((movement, index) => {
          // Only two exact texts, "Alquiler Liquidado" and "Reciente", go through tr in the row
          // below; other titles and dates are shown as movementValues returns them. Both literals
          // must match what that function produces, letter for letter, or they stay untranslated.
          const values = movementValues(movement);
          // The key is the list position, so after a reload React reuses the row views and fills
          // in new values. That works because a row keeps no state of its own; a row with state
          // would need a key taken from the movement.
          return (
            <View
              key={index}
              testID={`supplier-movement-${index}`}
              style={[styles.movement, { backgroundColor: AppColors.surfaceElevated1 }]}
            >
              <View style={styles.grow}>
                <Text style={[styles.bold, { color: AppColors.neutralTextPrimary }]}>
                  {values.title === 'Alquiler Liquidado' ? tr(values.title) : values.title}
                </Text>
                <Text style={{ color: AppColors.neutralTextSecondary, fontSize: 12 }}>
                  {values.date === 'Reciente' ? tr(values.date) : values.date}
                </Text>
              </View>
              <Text style={styles.movementAmount}>
                {`+${currency.format(values.amount, { fractionDigits: 2 })}`}
              </Text>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * Built once when the module loads, so only fixed colours belong here. Those that come from
 * AppColors are added inline during render, because a value stored here would not change with the
 * theme.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 14, flexGrow: 1 },
  disputes: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  disputesText: { color: RED, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  promo: { borderWidth: 1.5, borderRadius: 16, padding: 14, gap: 8 },
  promoHeader: { flex: 1, fontWeight: '700', fontSize: 14 },
  note: { fontSize: 12 },
  promoInput: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  redeem: {
    backgroundColor: GREEN,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minWidth: 84,
    alignItems: 'center',
  },
  redeemText: { color: '#000000', fontWeight: '700' },
  card: { borderRadius: 16, padding: 16, gap: 8 },
  wallet: { fontSize: 32, fontWeight: '800' },
  lockedLine: { color: AMBER, fontSize: 12, fontWeight: '600' },
  withdraw: {
    height: 44,
    borderRadius: 12,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawText: { color: '#000000', fontWeight: '700' },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderRadius: 14, padding: 14, gap: 6 },
  tileAmount: { fontSize: 18, fontWeight: '800' },
  movements: { gap: 8 },
  heading: { fontSize: 16, fontWeight: '700' },
  movement: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  movementAmount: { color: GREEN, fontWeight: '700' },
});
