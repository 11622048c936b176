/*
 * Lists the supplier's sent bids and wires the buttons on a card to the map, the QR dialog, the
 * agenda and withdrawal. Loading state, errors and the bids themselves come from useSupplierBids;
 * the component picks one of four views from that state and calls back into the hook to reload or
 * withdraw. Display values are derived per row by the bid rules, while the raw bid is what the QR,
 * agenda and withdrawal steps receive.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { MapsLauncher } from '../../core/utils/MapsLauncher';
import { isRecord, readText, type JsonRecord } from '../../core/utils/json';
import { CenteredSpinner, EmptyView, LoadErrorView } from '../../core/widgets/LoadStateViews';
import { pullToRefresh } from '../../core/widgets/pullToRefresh';
import { SupplierBidCard } from './SupplierBidCard';
import { agendaSearch, bidCardValues, canWithdraw } from './supplierBidsRules';
import { _showSupplierTransactionQrDialog } from './SupplierDepositQrDialog';
import { SupplierAppBar, VIOLET } from './SupplierScreenParts';
import { useSupplierBids } from './useSupplierBids';

/**
 * The row index is added so that two bids with the same id still get different keys. In return, a
 * bid that moves to another row gets a new key and is mounted afresh.
 */
const keyOf = (bid: JsonRecord, index: number): string => `${readText(bid, 'id')}#${index}`;

/** The blind offers the supplier has sent, with the deposit QR code, the agenda and withdrawal. */
export function SupplierBidsScreen(): React.JSX.Element {
  const dark = useIsDark();
  // The `push` used below opens a new agenda on top even if one is already in the stack, so its
  // initialSearch belongs to the bid that was tapped.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const bids = useSupplierBids();

  // The order of the checks matters: a running load hides the old list or error, and the error is
  // tested before the length, so a failed load with no bids does not read as "no offers sent".
  const body = (): React.JSX.Element => {
    if (bids.isLoading) return <CenteredSpinner testID="supplier-bids-spinner" color={VIOLET} />;
    if (bids.error !== null) {
      return (
        <LoadErrorView
          accent={VIOLET}
          testID="supplier-bids-error"
          heading={tr('No se pudieron cargar tus ofertas.')}
          error={bids.error}
          onRetry={() => void bids.fetchBids()}
        />
      );
    }
    if (bids.bids.length === 0) {
      return (
        <EmptyView
          testID="supplier-bids-empty"
          icon="gavel"
          heading={tr('Aún no has enviado ofertas ciegas')}
          text={tr(
            'Explora las solicitudes en el radar de demanda y haz ofertas competitivas para ganar contratos de alquiler.',
          )}
        />
      );
    }
    return (
      <FlatList
        testID="supplier-bids-list"
        data={bids.bids}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshControl={pullToRefresh(VIOLET, () => void bids.fetchBids())}
        renderItem={({ item, index }) => {
          const values = bidCardValues(item);
          return (
            <View testID={`supplier-bid-card-${index}`}>
              <SupplierBidCard
                values={values}
                dark={dark}
                canWithdraw={canWithdraw(item)}
                onOpenMap={() => void MapsLauncher.open(values.mapsQuery)}
                onShowQr={() => {
                  // The dialog reads fields from an object; for another kind of JSON value the
                  // press does nothing.
                  if (isRecord(item)) _showSupplierTransactionQrDialog(item, values.title);
                }}
                onOpenAgenda={() =>
                  navigation.push('ScheduleDates', {
                    initialSearch: agendaSearch(item, values.title),
                  })
                }
                onWithdraw={() => void bids.withdraw(item)}
              />
            </View>
          );
        }}
      />
    );
  };

  return (
    <View
      testID="supplier-bids-screen"
      style={[styles.fill, { backgroundColor: dark ? '#08090C' : '#F8FAFC' }]}
    >
      <SupplierAppBar
        title={tr('Mis Ofertas / Supplier Bids')}
        actions={[
          {
            icon: 'refresh',
            label: tr('Actualizar'),
            testID: 'supplier-bids-refresh',
            // The app bar sits outside body(), so this can be pressed while a load is running and
            // fetches may overlap.
            onPress: () => void bids.fetchBids(),
          },
        ]}
      />
      {body()}
    </View>
  );
}

/**
 * Drawn between rows but not at the ends: three bids get two gaps of 12. Declaring it at module
 * level keeps its identity across renders, so the gaps are not remounted.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 12 },
  separator: { height: 12 },
});
