/*
 * Keeps the supplier's claims and rentals in one state, loaded on mount and again on request. Both
 * lists are replaced in a single update, and only by the latest load while the screen is open.
 */
import { useCallback, useEffect, useState } from 'react';

import { ApiService } from '../../core/services/api/ApiService';
import { asRecordList, type JsonRecord, type JsonValue } from '../../core/utils/json';
import { useLatestLoad } from './useLatestLoad';

export interface SupplierDisputesState {
  disputes: JsonRecord[];
  rentals: JsonRecord[];
  isLoading: boolean;
}

/** The supplier's claims and rentals, loaded together; a rentals failure counts as none. */
export function useSupplierDisputes() {
  const [state, setState] = useState<SupplierDisputesState>({
    disputes: [],
    rentals: [],
    isLoading: true,
  });
  const loads = useLatestLoad();

  const fetchDisputes = useCallback(async () => {
    const current = loads.begin();
    setState((previous) => ({ ...previous, isLoading: true }));
    try {
      const api = ApiService.instance;
      // The requests run side by side. The rentals' own catch yields an empty list, so only a
      // failure of the disputes rejects the pair.
      const [disputes, rentals] = await Promise.all([
        api.getSupplierDisputes(),
        api.getSupplierRentals().catch((): JsonValue[] => []),
      ]);
      if (!current()) return;
      setState({
        disputes: asRecordList(disputes),
        rentals: asRecordList(rentals).map((rental) => ({ ...rental })),
        isLoading: false,
      });
    } catch {
      // After a failure the earlier lists stay, and the state carries no error; only the loading
      // flag ends.
      if (current()) setState((previous) => ({ ...previous, isLoading: false }));
    }
  }, [loads]);

  useEffect(() => {
    // the load opens with the spinner, which the first state already shows
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchDisputes();
  }, [fetchDisputes]);

  // `isOpen` lets the caller check, after its own awaits, that the screen is still there.
  return { ...state, fetchDisputes, isOpen: loads.isOpen };
}
