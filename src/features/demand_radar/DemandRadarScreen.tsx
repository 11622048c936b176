import React from 'react';

import { FloatingDrawerController } from '../../core/services/FloatingDrawerController';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { useAttachScaffold } from '../../core/widgets/useAttachScaffold';
import { closeDrawerPanel } from './radarDrawerRegistration';
import { RadarSideDrawer } from './radarDialogs';
import { RadarLayout } from './RadarLayout';
import { appNavigator } from './radarNavigation';
import { useDemandRadar } from './useDemandRadar';

/** The radar's drawer is the floating button's side panel, so the page has none of its own. */
const NO_DRAWER = { isDrawerOpen: () => false, closeDrawer: () => {} };

/**
 * The demand radar: the home of clients, suppliers and guests, with the feed of open demands,
 * its search and filters, the cards and their actions, the navigation of each mode and the
 * drawer that the floating button also shows.
 */
export function DemandRadarScreen(): React.JSX.Element {
  const screen = useScreenContext();
  const store = useDemandRadar((radar) => (
    <RadarSideDrawer
      radar={radar}
      screen={screen}
      navigator={appNavigator}
      close={closeDrawerPanel}
    />
  ));
  useAttachScaffold(FloatingDrawerController.demandRadarScaffoldKey, NO_DRAWER);
  return <RadarLayout store={store} screen={screen} navigator={appNavigator} />;
}
