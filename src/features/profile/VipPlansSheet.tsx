/*
 * Loads the VIP plans when the sheet opens and lets the user request one. The plan list has three
 * states: null shows the spinner, an empty array shows a notice, and a filled one shows the cards.
 * Two screen contexts are in play: the sheet's own decides whether its state may still change, and
 * the profile's decides whether a message may still be shown once the sheet is gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { useIsDark } from '../../core/services/ThemeController';
import { useI18n } from '../../core/services/useI18n';
import { AppColors } from '../../core/theme/AppColors';
import { errorTextForm } from '../../core/utils/errors';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { dialogStack, type ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import { vipPlanCards, type VipPlanCard } from './accountSheetRules';
import { ProfileSheetFrame, SheetSpinner } from './ProfileSheetFrame';
import { BusyButton } from '../../core/widgets/SheetFormParts';

const AMBER = '#F59E0B';
const GREEN = '#10B981';

/** Opens the VIP plans sheet over the profile and returns at once. */
export function showVipPlansSheet(profile: ScreenContext): void {
  // The profile context is passed in because messages about the request have to outlive this
  // sheet.
  void dialogStack.show((close) => <VipPlansSheet profile={profile} close={close} />, {
    dismissible: true,
    placement: 'bottom',
  });
}

function VipPlansSheet(props: { profile: ScreenContext; close: () => void }): React.JSX.Element {
  const { profile, close } = props;
  useIsDark();
  const { tr } = useI18n();
  const sheet = useScreenContext();
  // null means still loading and must stay distinct from an empty array, or the notice about no
  // plans would flash up before the answer arrives.
  const [plans, setPlans] = useState<VipPlanCard[] | null>(null);
  // Shared by every card, so one running request puts all the activate buttons into their busy
  // look, not just the one tapped.
  const [busy, setBusy] = useState(false);
  // set before the first wait, so a second tap in the same frame sends nothing
  const inFlight = useRef(false);

  // Runs after the first render and again only if the sheet context object changes.
  useEffect(() => {
    ApiService.instance.getVipPlans().then(
      (list) => {
        // The answer may arrive after the sheet was dismissed, in which case it is dropped.
        if (sheet.mounted) setPlans(vipPlanCards(list));
      },
      () => {
        // A failed load ends the spinner and shows the same notice as an empty list. There is no
        // retry inside the sheet; reopening it loads again.
        if (sheet.mounted) setPlans([]);
      },
    );
  }, [sheet]);

  // Sends a single request for the plan's tier. Success closes the sheet and then reports on the
  // profile; failure leaves the sheet open with the error shown, so the user can choose again.
  const subscribe = async (plan: VipPlanCard): Promise<void> => {
    // The ref changes at once, whereas busy takes effect only with the next render, so this test
    // can't rely on busy.
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await ApiService.instance.requestVipSubscription(plan.tier);
      // The user may already have dismissed the sheet during the wait; close is then not called a
      // second time.
      if (sheet.mounted) close();
      // Tested apart from the sheet, since a dismissed sheet does not mean the user left the
      // profile. The request went through either way and still deserves its message.
      if (profile.mounted) {
        showMessageBar({ text: tr('✓ Solicitud VIP enviada.'), tone: 'success', color: GREEN });
      }
    } catch (error) {
      if (profile.mounted) {
        showMessageBar({ text: `Error: ${errorTextForm(error)}`, tone: 'error' });
      }
    } finally {
      // Reset without a mounted check because it is a plain ref; only the state update below needs
      // the sheet to exist.
      inFlight.current = false;
      if (sheet.mounted) setBusy(false);
    }
  };

  // The index is part of each card's key, so two plans with the same tier still get different
  // keys.
  return (
    <ProfileSheetFrame testID="vip-plans-sheet" close={close}>
      {plans === null ? (
        <SheetSpinner testID="vip-plans-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {tr('👑 Planes VIP Velmora')}
          </Text>
          {plans.length === 0 ? (
            <Text style={{ color: AppColors.neutralTextSecondary }}>
              {tr('No hay planes VIP disponibles por ahora.')}
            </Text>
          ) : (
            plans.map((plan, index) => (
              <View
                key={`${plan.tier}-${index}`}
                testID="vip-plan"
                style={[styles.card, { backgroundColor: AppColors.surfaceElevated2 }]}
              >
                <View style={styles.cardTexts}>
                  <Text style={[styles.name, { color: AppColors.neutralTextPrimary }]}>
                    {plan.name}
                  </Text>
                  <Text style={styles.price}>{plan.priceLine}</Text>
                </View>
                <BusyButton
                  testID={`vip-activate-${index}`}
                  accessibilityLabel={`${tr('Activar')} ${plan.name}`}
                  label={tr('Activar')}
                  busy={busy}
                  onPress={() => void subscribe(plan)}
                  style={[styles.activate, busy ? styles.disabled : null]}
                  textStyle={styles.activateText}
                  spinnerColor="#000000"
                />
              </View>
            ))
          )}
        </ScrollView>
      )}
    </ProfileSheetFrame>
  );
}

/**
 * The activate button has a fixed height of 38 and a minimum width of 84, so it keeps its size
 * when a spinner takes the place of a short label.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 28, gap: 10 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 4 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 14, gap: 12 },
  cardTexts: { flex: 1, gap: 4 },
  name: { fontWeight: '700', fontSize: 15 },
  price: { color: GREEN, fontSize: 13, fontWeight: '600' },
  activate: {
    backgroundColor: AMBER,
    borderRadius: 10,
    paddingHorizontal: 16,
    minWidth: 84,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  activateText: { color: '#000000', fontWeight: '700' },
});
