/*
 * Holds what the supplier's earnings console shows and does: it loads the finance record on mount
 * and on request, and redeems a promo code. Both paths meet in fetchFinance, since an accepted
 * code reloads the record before the busy flag falls. After each await the code asks useLatestLoad
 * whether the answer may still touch the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Settings } from '../../core/constants/settings';
import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { errorTextForm, stripExceptionOnce } from '../../core/utils/errors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { showMessageBar } from '../../core/widgets/messageBar';
import { useLatestLoad } from './useLatestLoad';

export interface SupplierFinanceState {
  finance: JsonRecord | null;
  isLoading: boolean;
  error: string | null;
}

/** The earnings console's record, its loads and the promo redemption. */
export function useSupplierFinance() {
  const [state, setState] = useState<SupplierFinanceState>({
    finance: null,
    isLoading: true,
    error: null,
  });
  const [promoCode, setPromoCode] = useState<string>(Settings.supplierPromoCode);
  const [promoBusy, setPromoBusy] = useState(false);
  // Blocks a second redemption while one runs. A ref changes at once, while promoBusy changes only
  // with the next render, so two quick taps could both find it false.
  const redeeming = useRef(false);
  const loads = useLatestLoad();

  const fetchFinance = useCallback(async () => {
    const current = loads.begin();
    // The previous record stays in place during a reload, and after a failed one.
    setState((previous) => ({ ...previous, isLoading: true, error: null }));
    try {
      const finance = await ApiService.instance.getSupplierFinance();
      if (current()) setState({ finance, isLoading: false, error: null });
    } catch (error) {
      if (current()) {
        setState((previous) => ({ ...previous, isLoading: false, error: errorTextForm(error) }));
      }
    }
  }, [loads]);

  const redeem = useCallback(async () => {
    // Typed ' abc1 ' is sent as 'ABC1'; blanks alone become '' and send nothing.
    const code = promoCode.trim().toUpperCase();
    if (code === '' || redeeming.current) return;
    redeeming.current = true;
    setPromoBusy(true);
    try {
      const answer = await ApiService.instance.redeemPromoCode(code);
      if (!loads.isOpen()) return;
      const message = answer.message;
      showMessageBar({
        tone: 'success',
        textColor: '#000000',
        text:
          message === undefined || message === null
            ? tr('¡Bono promocional de proveedor activado!')
            : tr(readText(answer, 'message')),
      });
      // fetchFinance catches its own failure, so a failed reload lands in the state's error and
      // raises no error bar for a code that was accepted.
      await fetchFinance();
    } catch (error) {
      if (loads.isOpen()) {
        showMessageBar({ tone: 'error', text: stripExceptionOnce(errorTextForm(error)) });
      }
    } finally {
      redeeming.current = false;
      if (loads.isOpen()) setPromoBusy(false);
    }
  }, [fetchFinance, loads, promoCode]);

  useEffect(() => {
    void fetchFinance();
  }, [fetchFinance]);

  return {
    ...state,
    promoCode,
    setPromoCode,
    promoBusy,
    fetchFinance,
    redeem,
    isOpen: loads.isOpen,
  };
}
