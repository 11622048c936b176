/*
 * Holds the list of the supplier's offers and the action that withdraws one. A load runs on mount,
 * on request and after a successful withdrawal, and replaces the list only if it is still the
 * latest and the screen is open. A withdrawal goes through a confirmation, then the request, then
 * a message and a reload; a load's failure goes into the state, while a withdrawal's is shown as a
 * message.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { errorTextForm } from '../../core/utils/errors';
import { asRecordList, readText, type JsonRecord } from '../../core/utils/json';
import { showMessageBar } from '../../core/widgets/messageBar';
import { askConfirmation } from './confirmDialog';
import { useLatestLoad } from './useLatestLoad';
import { RED } from './SupplierScreenParts';

export interface SupplierBidsState {
  bids: JsonRecord[];
  isLoading: boolean;
  error: string | null;
}

/** The supplier's offers: loading when opened and on request, and withdrawing a pending one. */
export function useSupplierBids(): SupplierBidsState & {
  fetchBids: () => Promise<void>;
  withdraw: (bid: JsonRecord) => Promise<void>;
} {
  const [state, setState] = useState<SupplierBidsState>({
    bids: [],
    isLoading: true,
    error: null,
  });
  const loads = useLatestLoad();
  // A ref changes at once, without waiting for a render, so a second tap straight after the first
  // already sees it.
  const withdrawing = useRef(false);

  const fetchBids = useCallback(async () => {
    // Taken before the request, so a newer load started meanwhile makes this answer stale.
    const current = loads.begin();
    // The old offers stay in the state while reloading; only the previous error is cleared.
    setState((previous) => ({ ...previous, isLoading: true, error: null }));
    try {
      const bids = asRecordList(await ApiService.instance.getSupplierBids());
      if (current()) setState({ bids, isLoading: false, error: null });
    } catch (error) {
      // A stale failure must not end the loading state of the newer load, nor show its error.
      if (current()) {
        setState((previous) => ({ ...previous, isLoading: false, error: errorTextForm(error) }));
      }
    }
  }, [loads]);

  const withdraw = useCallback(
    async (bid: JsonRecord) => {
      if (withdrawing.current) return;
      withdrawing.current = true;
      try {
        const confirmed = await askConfirmation({
          title: tr('Retirar Oferta'),
          message: tr('¿Deseas retirar esta propuesta pendiente?'),
          confirmLabel: tr('Retirar'),
          confirmColor: RED,
          testID: 'withdraw-bid-dialog',
        });
        // If the screen closed while the dialog was up, the offer is left alone even when
        // confirmed.
        if (confirmed !== true || !loads.isOpen()) return;
        await ApiService.instance.withdrawSupplierBid(readText(bid, 'id'));
        if (!loads.isOpen()) return;
        showMessageBar({ tone: 'success', text: tr('Oferta retirada correctamente.') });
        // Not awaited, so the guard is released without waiting for the new list; fetchBids
        // handles its own failures.
        void fetchBids();
      } catch (error) {
        if (loads.isOpen())
          showMessageBar({ tone: 'error', text: `Error: ${errorTextForm(error)}` });
      } finally {
        // Also runs on the early returns above, so cancelling the dialog does not block the next
        // withdrawal.
        withdrawing.current = false;
      }
    },
    [fetchBids, loads],
  );

  useEffect(() => {
    void fetchBids();
  }, [fetchBids]);

  return { ...state, fetchBids, withdraw };
}
