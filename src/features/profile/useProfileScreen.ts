import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { showMessageBar } from '../../core/widgets/messageBar';
import { PhoneVerificationModal } from '../../core/widgets/PhoneVerificationModal';
import { errorTextForm } from '../../core/utils/errors';
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import { confirmAccountDeletion } from './DeleteAccountDialog';
import type { ProfileNavigator } from './profileNavigator';
import { roleSwitchMessage } from './profileRules';

export interface ProfileData {
  finance: JsonRecord | null;
  wallet: JsonRecord | null;
  /** The last wallet load failed: the balance is unknown until a load answers. */
  walletFailed: boolean;
  depositMethods: JsonValue[];
}

async function readWallet(): Promise<Omit<ProfileData, 'finance'> | null> {
  const api = ApiService.instance;
  if (!api.isSignedIn) return null;
  const wallet = await api.getWalletTopups().catch(() => null);
  const depositMethods = await api.getDepositPaymentMethods();
  return { wallet, walletFailed: wallet === null, depositMethods };
}

/**
 * The profile's loads and account actions. The loads start together when the screen opens and
 * apply only while it is shown, each answer only while no later load of its kind was started;
 * `redraw` re-reads the sign-in state after an action.
 */
export function useProfileScreen(navigator: ProfileNavigator, onAccountChanged?: () => void) {
  const screen = useScreenContext();
  const [data, setData] = useState<ProfileData>({
    finance: null,
    wallet: null,
    walletFailed: false,
    depositMethods: [],
  });
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => {
    if (screen.mounted) setVersion((version) => version + 1);
  }, [screen]);

  const walletLoads = useRef(0);
  const financeLoads = useRef(0);

  /** Loads the wallet and the deposit methods and stores them together; never fails. */
  const loadWallet = useCallback((): Promise<void> => {
    const load = ++walletLoads.current;
    return readWallet().then((loaded) => {
      if (loaded && screen.mounted && load === walletLoads.current) {
        setData((previous) => ({ ...previous, ...loaded }));
      }
    });
  }, [screen]);

  /** A signed-in supplier's finance, for the console; a failure keeps what is shown. */
  const loadFinance = useCallback((): void => {
    const api = ApiService.instance;
    if (!api.isSignedIn || !api.isSupplier) return;
    const load = ++financeLoads.current;
    api.getSupplierFinance().then(
      (finance) => {
        if (screen.mounted && load === financeLoads.current) {
          setData((previous) => ({ ...previous, finance }));
        }
      },
      // without a finance record the console stays hidden
      () => undefined,
    );
  }, [screen]);

  /** Everything the screen loads, side by side: the finance and the wallet. */
  const loadAll = useCallback((): void => {
    loadFinance();
    void loadWallet();
  }, [loadFinance, loadWallet]);

  useEffect(() => {
    loadAll();
  }, [loadAll]);

  const signOut = async (): Promise<void> => {
    await ApiService.instance.logout();
    onAccountChanged?.();
    navigator.resetToLogin();
    showMessageBar({ text: tr('Sesión cerrada.'), tone: 'info' });
  };

  const switchRole = async (role: 'client' | 'supplier'): Promise<void> => {
    const api = ApiService.instance;
    if (!api.currentUser) return;
    try {
      await api.switchRole(role);
    } catch (error) {
      if (screen.mounted) {
        showMessageBar({ text: `Error al cambiar rol: ${errorTextForm(error)}`, tone: 'error' });
      }
      return;
    }
    if (!screen.mounted) return;
    redraw();
    onAccountChanged?.();
    const message = roleSwitchMessage(role, tr);
    showMessageBar({ text: message.text, tone: 'info', color: message.color });
  };

  const deleteAccount = async (): Promise<void> => {
    if (!(await confirmAccountDeletion())) return;
    try {
      await ApiService.instance.deleteAccount();
    } catch (error) {
      if (screen.mounted) {
        showMessageBar({
          text: `Error al eliminar cuenta: ${errorTextForm(error)}`,
          tone: 'error',
        });
      }
      return;
    }
    if (screen.mounted) navigator.resetToLogin();
  };

  const verifyPhone = async (): Promise<void> => {
    if (await PhoneVerificationModal.show(screen)) redraw();
  };

  const openLogin = async (): Promise<void> => {
    await navigator.open({ name: 'Login', params: undefined });
    redraw();
  };

  return {
    screen,
    data,
    loadWallet,
    loadAll,
    redraw,
    signOut,
    switchRole,
    deleteAccount,
    verifyPhone,
    openLogin,
  };
}

export type ProfileScreenModel = ReturnType<typeof useProfileScreen>;
