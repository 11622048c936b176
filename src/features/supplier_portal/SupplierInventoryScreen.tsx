/*
 * Shows the supplier's equipment as a filterable list and connects each card to sharing, agenda,
 * editing and deletion. useSupplierInventory holds the items, filter, load state and delete flow;
 * the screen derives the visible rows from them on each render. The add and edit sheets receive a
 * memoized host object with the screen handle, toasts, reload and delete callbacks, so they can
 * act on this inventory without importing the screen. A route parameter can open the add sheet
 * once the first frame is out.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { CurrencyService } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { SocialShareModal } from '../../core/widgets/SocialShareModal';
import { CenteredSpinner, EmptyView, LoadErrorView } from '../../core/widgets/LoadStateViews';
import { pullToRefresh } from '../../core/widgets/pullToRefresh';
import { _showAddItemSheet } from './AddItemSheet';
import { _showEditItemSheet, type InventorySheetHost } from './EditItemSheet';
import { InventoryCard } from './InventoryCard';
import {
  filteredItems,
  isRented,
  itemName,
  itemPrice,
  itemShare,
  type InventoryFilter,
} from './inventoryRules';
import { GREEN, SupplierAppBar, SupplierFab, VIOLET } from './SupplierScreenParts';
import { showDeleteBlocked, useSupplierInventory } from './useSupplierInventory';
import { FLOATING_BUTTON_ROOM } from '../../core/widgets/floatingRoom';

/**
 * The two digits added to a colour are its alpha in hex: 40 is 64/255, about 25 %, and 33 is
 * 51/255, or 20 %. VIOLET and GREEN must therefore be six-digit hex values. The labels stay in
 * Spanish here and go through tr at render, since this array is built once when the module loads.
 */
const CHIPS: { filter: InventoryFilter; label: string; tint: string; text: string }[] = [
  { filter: 'all', label: 'Todos', tint: `${VIOLET}40`, text: VIOLET },
  { filter: 'available', label: 'Disponibles', tint: `${GREEN}33`, text: GREEN },
  { filter: 'rented', label: 'En Alquiler', tint: '#3B82F633', text: '#60A5FA' },
];

/**
 * Runs from a tap and not during render, so it reads the currency service directly instead of
 * using a hook. The fallback name applies only when itemName gives null or undefined, and a null
 * image URL becomes undefined to fit the optional field.
 */
function shareItem(item: JsonRecord): void {
  const priceText = CurrencyService.instance.format(itemPrice(item), { fractionDigits: 2 });
  const share = itemShare(item, itemName(item) ?? 'Equipo sin nombre', priceText, tr);
  void SocialShareModal.show(share.description, share.url, share.title, {
    imageUrl: share.imageUrl ?? undefined,
    badgeText: share.badgeText,
  });
}

/** The supplier's own equipment, filtered, with sharing, deletion and the rental countdown. */
export function SupplierInventoryScreen(): React.JSX.Element {
  useIsDark();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'SupplierInventory'>>();
  const inventory = useSupplierInventory();
  const { screen, toasts, fetchInventory, _confirmDeleteItem } = inventory;
  // Must keep its identity between renders because the effect below depends on it: with a new
  // object each time, a screen opened with the add parameter would schedule the sheet again after
  // each render. This in turn relies on the hook returning stable screen, toasts and callbacks.
  const host = useMemo<InventorySheetHost>(
    () => ({
      screen,
      toasts,
      reload: () => void fetchInventory(),
      confirmDelete: (record) => void _confirmDeleteItem(record),
    }),
    [screen, toasts, fetchInventory, _confirmDeleteItem],
  );
  // The strict comparison makes missing parameters count as false, so the sheet opens only on an
  // explicit request.
  const openAddSheet = route.params?.openAddSheetOnStart === true;
  useEffect(() => {
    if (!openAddSheet) return;
    // after the first frame, while the screen is still open
    const frame = requestAnimationFrame(() => {
      // mounted is read when the frame runs, not when it is scheduled, so it reflects the screen's
      // state at that moment.
      if (host.screen.mounted) _showAddItemSheet(host);
    });
    // Drops a frame that has not run yet when the screen closes or the dependencies change, so one
    // opening cannot leave two pending.
    return () => cancelAnimationFrame(frame);
  }, [openAddSheet, host]);

  const body = (): React.JSX.Element => {
    // Loading comes before the error, so a retry replaces the error view with the spinner.
    if (inventory.isLoading) {
      return <CenteredSpinner testID="supplier-inventory-spinner" color={VIOLET} />;
    }
    if (inventory.error !== null) {
      return (
        <LoadErrorView
          accent={VIOLET}
          testID="supplier-inventory-error"
          heading={tr('No se pudo cargar el inventario.')}
          error={inventory.error}
          onRetry={() => void inventory.fetchInventory()}
        />
      );
    }
    // Filtering works on the loaded items, so changing a chip sends no request. In the list below,
    // the row key joins id and position, as in "501#0", which keeps keys distinct even if two
    // records share an id or have none.
    const shown = filteredItems(inventory.items, inventory.filter);
    // The chip bar stays above the empty view, so a filter without matches can be changed back. An
    // empty result under "all" means there is no equipment at all, hence the different texts for
    // the two cases.
    return (
      <View style={styles.fill}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipBar}>
          <View accessibilityRole="tablist" style={styles.chips}>
            {CHIPS.map((chip) => {
              // Compared with the hook's single filter value, so one chip at a time is highlighted
              // and announced as selected.
              const selected = inventory.filter === chip.filter;
              return (
                <Pressable
                  key={chip.filter}
                  testID={`inventory-filter-${chip.filter}`}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  onPress={() => inventory.setFilter(chip.filter)}
                  style={[
                    styles.chip,
                    { borderColor: AppColors.strokeHairline },
                    selected ? { backgroundColor: chip.tint, borderColor: chip.text } : null,
                  ]}
                >
                  <Text
                    style={{
                      color: selected ? chip.text : AppColors.neutralTextSecondary,
                      fontWeight: '700',
                    }}
                  >
                    {tr(chip.label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        {shown.length === 0 ? (
          <EmptyView
            testID="supplier-inventory-empty"
            icon="inventory"
            heading={
              inventory.filter === 'all'
                ? tr('Aún no has registrado equipos')
                : tr('No hay equipos en este filtro')
            }
            text={
              inventory.filter === 'all'
                ? tr(
                    'Publica tus cámaras, herramientas o equipos disponibles para comenzar a recibir ofertas de clientes.',
                  )
                : tr('Cambia el filtro para ver los demás artículos.')
            }
          />
        ) : (
          <FlatList
            testID="supplier-inventory-list"
            data={shown}
            keyExtractor={(item, index) => `${readText(item, 'id')}#${index}`}
            contentContainerStyle={styles.list}
            refreshControl={pullToRefresh(VIOLET, () => void inventory.fetchInventory())}
            renderItem={({ item }) => (
              <InventoryCard
                testID={`inventory-card-${readText(item, 'id')}`}
                item={item}
                onShare={() => shareItem(item)}
                onDelete={() => {
                  // A rented item is refused before the confirmation, so neither a dialog nor a
                  // request follows; other items go on to the confirmation.
                  if (isRented(item)) showDeleteBlocked();
                  else void inventory._confirmDeleteItem(item);
                }}
                onAgenda={() => navigation.push('ScheduleDates', undefined)}
                onEdit={() => _showEditItemSheet(item, host)}
              />
            )}
          />
        )}
      </View>
    );
  };

  // The app bar and the add button sit outside body(), so reloading and adding stay possible while
  // the list is loading, has failed or is empty.
  return (
    <View
      testID="supplier-inventory-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <SupplierAppBar
        title={tr('Mi Inventario', 'Mi Inventario / My Inventory')}
        actions={[
          {
            icon: 'refresh',
            label: tr('Actualizar'),
            testID: 'supplier-inventory-refresh',
            onPress: () => void inventory.fetchInventory(),
          },
        ]}
      />
      {body()}
      <SupplierFab
        testID="supplier-inventory-add"
        icon="add-a-photo"
        label={tr('Agregar Equipo', 'Agregar Equipo')}
        color={VIOLET}
        onPress={() => _showAddItemSheet(host)}
      />
    </View>
  );
}

/**
 * chipBar needs flexGrow 0 because a ScrollView grows by default and would take height from the
 * list. In list, paddingBottom overrides the general padding of 16 at that edge, so the last card
 * can scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chipBar: { flexGrow: 0 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  list: { padding: 16, gap: 12, paddingBottom: FLOATING_BUTTON_ROOM },
});
