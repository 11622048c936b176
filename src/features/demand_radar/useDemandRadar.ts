import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type React from 'react';
import { useEffect, useMemo, useState } from 'react';

import { useCurrentRouteSignal } from '../../core/navigation/currentRoute';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { registerRadarDrawer } from './radarDrawerRegistration';
import { DemandRadarStore, type RadarHost } from './radarStore';

/**
 * One radar screen's store: its drawer is registered with the floating button, then the start-up
 * runs when the screen opens; everything of the screen ends when it closes. The screen redraws on
 * every change of the store.
 */
export function useDemandRadar(
  buildDrawer: (store: DemandRadarStore) => React.ReactNode,
): DemandRadarStore {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isCurrentRoute = useCurrentRouteSignal();
  const screen = useScreenContext();
  const host = useMemo<RadarHost>(
    () => ({
      get mounted() {
        return screen.mounted;
      },
      isCurrentRoute,
      afterFirstFrame: (callback) => void requestAnimationFrame(callback),
      openEmailVerificationAlone: () =>
        navigation.reset({
          index: 0,
          routes: [{ name: 'EmailVerification', params: { sendCodeOnOpen: true } }],
        }),
    }),
    [screen, isCurrentRoute, navigation],
  );
  const [store] = useState(() => new DemandRadarStore(host));

  useEffect(() => {
    // a later radar's drawer replaces this one's; closing this radar withdraws its drawer
    const withdrawDrawer = registerRadarDrawer(() => buildDrawer(store));
    store.start();
    return () => {
      withdrawDrawer();
      store.dispose();
    };
    // the start-up runs once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  useNotifier(store);
  return store;
}
