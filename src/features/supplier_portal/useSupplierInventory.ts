/*
 * Keeps the supplier's stock list and removes items from it. A load runs on mount, on request and
 * after a deletion; a deletion must pass the rental rule, a busy flag and a confirmation before
 * the server is asked. The item is not cut out of the list locally: the reload brings the new
 * list. The outcome of a deletion goes to the toasts, a refusal to the message bar.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { errorTextForm } from '../../core/utils/errors';
import { asRecordList, readText, type JsonRecord } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import { askConfirmation } from './confirmDialog';
import { InventoryToasts } from './InventoryToast';
import { isDeleteBlocked, itemName, type InventoryFilter } from './inventoryRules';
import { RED } from './SupplierScreenParts';
import { useLatestLoad } from './useLatestLoad';

export interface SupplierInventoryState {
  items: JsonRecord[];
  isLoading: boolean;
  error: string | null;
}

const BLOCKED_TEXT =
  'No puedes eliminar un equipo que se encuentra actualmente en alquiler activo.';

export function showDeleteBlocked(): void {
  showMessageBar({ tone: 'error', text: tr(BLOCKED_TEXT) });
}

/** The supplier's stock: loads, the filter, the toast and the guarded deletion. */
export function useSupplierInventory() {
  const [state, setState] = useState<SupplierInventoryState>({
    items: [],
    isLoading: true,
    error: null,
  });
  const [filter, setFilter] = useState<InventoryFilter>('all');
  // The initialiser function makes one InventoryToasts for the mounted screen; a plain new in the
  // body would make another on each render.
  const [toasts] = useState(() => new InventoryToasts());
  // A mutable object kept between renders: setting busy redraws nothing and a second call sees it
  // at once.
  const [deleting] = useState(() => ({ busy: false }));
  const loads = useLatestLoad();

  const fetchInventory = useCallback(async () => {
    const current = loads.begin();
    setState((previous) => ({ ...previous, isLoading: true, error: null }));
    try {
      const items = asRecordList(await ApiService.instance.getSupplierInventory());
      if (current()) setState({ items, isLoading: false, error: null });
    } catch (error) {
      if (current()) {
        setState((previous) => ({ ...previous, isLoading: false, error: errorTextForm(error) }));
      }
    }
  }, [loads]);

  const _confirmDeleteItem = useCallback(
    async (item: JsonRecord) => {
      if (isDeleteBlocked(item)) {
        showDeleteBlocked();
        return;
      }
      if (deleting.busy) return;
      deleting.busy = true;
      try {
        // When itemName gives null or undefined, the question names "este equipo" instead.
        const name = itemName(item) ?? tr('este equipo');
        const confirmed = await askConfirmation({
          title: tr('Eliminar Equipo'),
          message: `${tr('¿Estás seguro de que deseas eliminar')} "${name}" ${tr('de tu inventario? Esta acción no se puede deshacer.')}`,
          confirmLabel: tr('Eliminar'),
          confirmColor: RED,
          testID: 'delete-item-dialog',
        });
        // Anything but true counts as a no, and a screen closed while the dialog stood must not
        // delete. Both ways out still pass through finally, which frees the flag.
        if (confirmed !== true || !loads.isOpen()) return;
        const answer = await ApiService.instance.deleteInventoryItem(readText(item, 'id'));
        if (!loads.isOpen()) return;
        toasts.show(readText(answer, 'message', '✓ Equipo eliminado del inventario exitosamente'));
        // Not awaited: the flag is freed while the reload still runs, and fetchInventory puts its
        // own failure into the state.
        void fetchInventory();
      } catch (error) {
        if (loads.isOpen()) toasts.show(`Error al eliminar: ${errorTextForm(error)}`, true);
      } finally {
        deleting.busy = false;
      }
    },
    [deleting, fetchInventory, loads, toasts],
  );

  useEffect(() => {
    void fetchInventory();
    return () => toasts.dispose();
  }, [fetchInventory, toasts]);

  const screen = useMemo<ScreenContext>(
    () => ({
      // A getter, so a holder of this object reads the answer of the moment, not the one at render
      // time.
      get mounted() {
        return loads.isOpen();
      },
    }),
    [loads],
  );

  return { ...state, filter, setFilter, fetchInventory, _confirmDeleteItem, toasts, screen };
}
