/*
 * Shows the supplier's damage claims with their status, amount and ruling, and lets them file a
 * new one. useSupplierDisputes holds the claims and the rentals; the claims fill the list, while
 * the rentals are passed to the claim sheet so that it can offer an order to attach. Once a claim
 * is filed, the sheet calls back and the list is fetched again. Raw records pass through the
 * dispute rules first, so the rendering below deals with ready values and a status that has a
 * label and a colour.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrency } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { CenteredSpinner } from '../../core/widgets/LoadStateViews';
import { _openNewDisputeDialog } from './DisputeClaimSheet';
import { disputeCardValues, disputeStatus } from './supplierDisputesRules';
import { GREEN, RED, SupplierAppBar, SupplierFab, VIOLET } from './SupplierScreenParts';
import { useSupplierDisputes } from './useSupplierDisputes';
import { FLOATING_BUTTON_ROOM } from '../../core/widgets/floatingRoom';

/** The supplier's damage claims with the platform's rulings, and a new claim. */
export function SupplierDisputesScreen(): React.JSX.Element {
  // The result is not used: the call ties the screen to the theme, so that the AppColors values
  // read during render are picked up again when it changes.
  useIsDark();
  const disputes = useSupplierDisputes();
  const currency = useCurrency();
  // Shared by the floating button and the empty view. The sheet receives the rentals as they stand
  // at the press.
  const openClaim = (): void =>
    _openNewDisputeDialog(disputes.rentals, () => {
      // Asked when the sheet calls back, not when it opens, because the screen may have been
      // closed in between; in that case there is no list left to refresh.
      if (disputes.isOpen()) void disputes.fetchDisputes();
    });

  // Fills the area under the app bar: a spinner while loading, then either the empty view or the
  // list.
  const body = (): React.JSX.Element => {
    if (disputes.isLoading)
      return <CenteredSpinner testID="supplier-disputes-spinner" color={VIOLET} />;
    if (disputes.disputes.length === 0) {
      return (
        <View testID="supplier-disputes-empty" style={styles.center}>
          <AppIcon name="verified-user" size={56} color={GREEN} />
          <Text style={[styles.emptyHeading, { color: AppColors.neutralTextPrimary }]}>
            {tr('Sin Disputas Activas')}
          </Text>
          <Text style={[styles.emptyText, { color: AppColors.neutralTextSecondary }]}>
            {tr('Tus alquileres operan con total normalidad y protección Escrow.')}
          </Text>
          <Pressable
            testID="supplier-disputes-empty-report"
            accessibilityRole="button"
            onPress={openClaim}
            style={styles.emptyButton}
          >
            <Text style={styles.reportText}>{tr('Reportar Daño')}</Text>
          </Pressable>
        </View>
      );
    }
    // Row keys are plain positions. That suits rows without state of their own; a row that gained
    // some would need a key tied to its dispute, or the state would stay at the position after a
    // reload.
    return (
      <FlatList
        testID="supplier-disputes-list"
        data={disputes.disputes}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => {
          // A null title falls back to a fixed text and a null resolution hides the ruling. The
          // fallback uses `??`, so an empty title would be shown as it is.
          const values = disputeCardValues(item);
          // The chip uses the status colour for its text and the same colour with '26' appended
          // for its background. Those two hex digits are the alpha, 38 of 255 or about 15%, so the
          // colour has to be in the #RRGGBB form: '#112233' becomes '#11223326'.
          const status = disputeStatus(values.status);
          return (
            <View
              testID={`supplier-dispute-${index}`}
              style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}
            >
              <View style={styles.row}>
                <Text style={[styles.number, { color: AppColors.neutralTextSecondary }]}>
                  {values.number}
                </Text>
                <Text
                  testID="supplier-dispute-status"
                  style={[
                    styles.chip,
                    { color: status.color, backgroundColor: `${status.color}26` },
                  ]}
                >
                  {tr(status.label)}
                </Text>
              </View>
              <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
                {values.title ?? tr('Equipo sin título')}
              </Text>
              <Text style={{ color: AppColors.neutralTextSecondary }}>{values.description}</Text>
              <View style={styles.row}>
                <Text style={styles.claim}>
                  {`${tr('Reclamación:')} ${currency.format(values.claimAmount)}`}
                </Text>
                {values.resolution !== null ? (
                  <Text style={[styles.ruling, { color: AppColors.neutralTextSecondary }]}>
                    {`${tr('Dictamen:')} ${values.resolution}`}
                  </Text>
                ) : null}
              </View>
            </View>
          );
        }}
      />
    );
  };

  // The app bar and the floating button are outside body(), so both stay usable while the spinner
  // is shown.
  return (
    <View
      testID="supplier-disputes-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <SupplierAppBar
        title={tr('Disputas y Arbitraje')}
        actions={[
          {
            icon: 'refresh',
            label: tr('Actualizar'),
            testID: 'supplier-disputes-refresh',
            onPress: () => void disputes.fetchDisputes(),
          },
        ]}
      />
      {body()}
      <SupplierFab
        testID="supplier-disputes-report"
        icon="report-problem"
        label={tr('Reportar Daño')}
        color={RED}
        onPress={openClaim}
      />
    </View>
  );
}

/**
 * Created once at module load, so theme-dependent colours are set inline in the components
 * instead. In `list`, paddingBottom overrides the general padding of 16 to let the last card
 * scroll clear of the floating button. The chip needs overflow 'hidden' for its rounded corners to
 * clip the background on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyHeading: { fontSize: 17, fontWeight: '700' },
  emptyText: { textAlign: 'center' },
  emptyButton: {
    backgroundColor: RED,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  list: { padding: 16, gap: 12, paddingBottom: FLOATING_BUTTON_ROOM },
  card: { borderRadius: 16, padding: 14, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  number: { fontFamily: 'monospace' },
  chip: {
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: { fontSize: 15, fontWeight: '700' },
  claim: { color: RED, fontWeight: '700' },
  ruling: { flex: 1, fontStyle: 'italic', textAlign: 'right' },
  reportText: { color: '#FFFFFF', fontWeight: '700' },
});
