/*
 * Draws the account screen by combining session data with the results its model hook loads. On
 * each render the current values go through a pure rule function, which decides the sections to
 * show and the texts in them; the JSX below only follows those decisions. Presses lead back to the
 * model, to the navigator or to a sheet. The route component is a thin wrapper that supplies the
 * real navigator, so tests can render the view with their own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { accountChanges } from '../../core/navigation/accountChanges';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { profileCanScan } from '../../core/services/staffAccess';
import { useIsDark } from '../../core/services/ThemeController';
import { useI18n } from '../../core/services/useI18n';
import { AppColors } from '../../core/theme/AppColors';
import { ScreenTopBar } from '../../core/widgets/ScreenTopBar';
import { showLegalDocumentsSheet } from './LegalDocumentsSheet';
import { appProfileNavigator, type ProfileNavigator } from './profileNavigator';
import { profileViewOf } from './profileRules';
import {
  AccountRows,
  IdentityCard,
  LastButton,
  RoleSelector,
  SupplierConsole,
  WalletCard,
} from './ProfileSections';
import { useProfileScreen } from './useProfileScreen';
import { StaffQrScannerModal } from '../staff/StaffQrScannerModal';
import { StaffShortcuts } from './StaffShortcuts';
import { showTopupSheet } from './TopupSheet';
import { showVipPlansSheet } from './VipPlansSheet';
import { withdrawalBalance } from './walletRules';
import { showWithdrawalSheet } from './WithdrawalSheet';

/**
 * Defined once outside the component, so the callback keeps the same identity across renders.
 */
const announceAccountChange = (): void => accountChanges.announce();

/** The profile route: its opener hears of role switches and sign-outs when it asked to. */
export function ProfileScreen(
  props: Partial<NativeStackScreenProps<RootStackParamList, 'Profile'>>,
): React.JSX.Element {
  // Compared strictly with true, so a route without params, or with the flag left out, announces
  // nothing.
  const announce = props.route?.params?.announceAccountChanges === true;
  return (
    <ProfileView
      navigator={appProfileNavigator}
      onAccountChanged={announce ? announceAccountChange : undefined}
    />
  );
}

export interface ProfileViewProps {
  navigator: ProfileNavigator;
  /** Runs after each successful role switch and after sign-out, never after deletion. */
  onAccountChanged?: () => void;
}

/** The account home of every user, guests included: identity, role, wallet and account actions. */
export function ProfileView(props: ProfileViewProps): React.JSX.Element {
  useIsDark();
  const { tr } = useI18n();
  // Owns the loads and the account actions. The void in front of its calls below marks promises
  // that the press handlers deliberately don't wait for.
  const model = useProfileScreen(props.navigator, props.onAccountChanged);
  // A shared singleton and not React state: its user and token are read anew on each render, so a
  // change shows only once something redraws this view.
  const api = ApiService.instance;
  const { data } = model;
  // walletFailed travels apart from the wallet so that the rules can tell a failed load from one
  // still running. Of the finance data only its presence is passed, as the console takes the
  // figures directly.
  const view = profileViewOf(
    {
      hasToken: api.isSignedIn,
      user: api.currentUser,
      wallet: data.wallet,
      walletFailed: data.walletFailed,
      financeLoaded: data.finance !== null,
      canScan: profileCanScan(api),
    },
    tr,
  );
  // The supplier console below also tests data.finance itself, which narrows the type to non-null
  // for its prop.
  const { sections } = view;
  // Given to both the top-up and withdrawal sheets so they can refresh the wallet after a change.
  // It reloads only the wallet, while the card's retry runs loadAll, which also repeats the other
  // loads. The withdrawal balance is worked out when the button is pressed, from the wallet and
  // the user held by then.
  const walletContext = { profile: model.screen, reloadWallet: () => void model.loadWallet() };

  return (
    <View testID="profile-screen" style={[styles.fill, { backgroundColor: AppColors.background }]}>
      <ScreenTopBar
        title={tr('Mi Perfil / My Profile')}
        style={[
          styles.bar,
          { backgroundColor: AppColors.surfaceElevated1, borderColor: AppColors.strokeHairline },
        ]}
        titleStyle={styles.title}
        back={{ testID: 'profile-back', onPress: () => props.navigator.goBack(), iconSize: 22 }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <IdentityCard view={view} onVerifyPhone={() => void model.verifyPhone()} />
        {sections.staffShortcuts ? (
          <StaffShortcuts
            showScanner={sections.scanner}
            open={(route) => void props.navigator.open(route)}
            onOpenPortal={() =>
              void props.navigator.open({ name: 'StaffWebPortal', params: undefined })
            }
            onScan={() => void StaffQrScannerModal.show(model.screen)}
          />
        ) : null}
        {sections.roleSelector ? (
          <RoleSelector
            supplierMode={view.supplierMode}
            onSwitch={(role) => void model.switchRole(role)}
          />
        ) : null}
        {sections.wallet ? (
          <WalletCard
            balance={view.balance}
            onRetry={model.loadAll}
            onTopup={() => showTopupSheet(data.depositMethods, walletContext)}
            onWithdraw={() =>
              showWithdrawalSheet(withdrawalBalance(data.wallet, api.currentUser), walletContext)
            }
          />
        ) : null}
        {sections.supplierConsole && data.finance ? (
          <SupplierConsole finance={data.finance} />
        ) : null}
        {sections.accountRows ? (
          <AccountRows
            onVip={() => showVipPlansSheet(model.screen)}
            onLegal={showLegalDocumentsSheet}
            onDelete={() => void model.deleteAccount()}
          />
        ) : null}
        <LastButton
          kind={sections.lastButton}
          onPress={() =>
            void (sections.lastButton === 'logout' ? model.signOut() : model.openLogin())
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * Layout only; the themed colours are added inline at render from AppColors.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    gap: 16,
    paddingHorizontal: 16,
    paddingTop: 44,
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 18, fontWeight: '700' },
  content: { padding: 20, gap: 20 },
});
