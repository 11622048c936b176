/*
 * Feeds the supplier's rentals view from one loader that a timer drives as well. The server's list
 * passes through runningRentals before it is stored. The loading ref ties the two ways in
 * together: a full load raises it, an accepted answer lowers it, and the timer skips its turn
 * while it is up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { clock } from '../../platform/clock';
import { useCurrentRouteSignal } from '../../core/navigation/currentRoute';
import { ApiService } from '../../core/services/api/ApiService';
import { errorDisplayText } from '../../core/utils/errors';
import { asRecordList, type JsonRecord } from '../../core/utils/json';
import { runningRentals } from './supplierRentalsRules';
import { useLatestLoad } from './useLatestLoad';

export const RENTALS_REFRESH_MS = 5000;

export interface SupplierRentalsState {
  rentals: JsonRecord[];
  isLoading: boolean;
  errorMessage: string | null;
}

/**
 * The supplier's running rentals: a full load when opened and on request, and a silent one every
 * 5 s while the screen is the current route and no full load runs. A silent failure changes
 * nothing; a silent success leaves an error view up.
 */
export function useSupplierRentals(): SupplierRentalsState & {
  fetchRentals: (options?: { silent?: boolean }) => Promise<void>;
} {
  const [state, setState] = useState<SupplierRentalsState>({
    rentals: [],
    isLoading: true,
    errorMessage: null,
  });
  // Starts true because the effect begins a full load on mount. The timer reads this ref, not the
  // state's isLoading: that value would be frozen when the effect ran, or would restart the timer
  // at each change.
  const loading = useRef(true);
  const loads = useLatestLoad();
  const isCurrentRoute = useCurrentRouteSignal();

  const fetchRentals = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      const current = loads.begin();
      if (!silent) {
        loading.current = true;
        setState((previous) => ({ ...previous, isLoading: true, errorMessage: null }));
      }
      try {
        const rentals = runningRentals(
          asRecordList(await ApiService.instance.getSupplierRentals()),
        );
        if (!current()) return;
        loading.current = false;
        setState((previous) => ({ ...previous, rentals, isLoading: false }));
      } catch (error) {
        if (!current() || silent) return;
        loading.current = false;
        setState((previous) => ({
          ...previous,
          isLoading: false,
          errorMessage: errorDisplayText(error),
        }));
      }
    },
    [loads],
  );

  useEffect(() => {
    void fetchRentals();
    const timer = clock.every(RENTALS_REFRESH_MS, () => {
      // If the first answer takes 7000 ms, the tick at 5000 is skipped and the one at 10000 loads
      // silently.
      if (!loads.isOpen() || loading.current || !isCurrentRoute()) return;
      void fetchRentals({ silent: true });
    });
    return () => timer.cancel();
  }, [fetchRentals, isCurrentRoute, loads]);

  return { ...state, fetchRentals };
}
