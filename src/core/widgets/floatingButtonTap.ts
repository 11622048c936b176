import { ApiService } from '../services/api/ApiService';
import { FloatingDrawerController } from '../services/FloatingDrawerController';
import { navigatorKey } from '../services/navigatorKey';
import { tapAction } from './floatingButtonRules';

/**
 * The floating button's tap: closes the radar's or the tower's own open drawer, then opens the
 * side menu as a panel (the staff menu for staff, the radar's drawer for everybody else), or,
 * for a user who is not staff with no drawer registered in this run, makes a new radar the only
 * screen.
 */
export function openDrawerOrFallback(): void {
  const controller = FloatingDrawerController.instance;
  for (const key of [controller.demandRadarScaffoldKey, controller.staffScaffoldKey]) {
    const scaffold = key.currentState;
    if (scaffold?.isDrawerOpen()) scaffold.closeDrawer();
  }
  if (!navigatorKey.isReady()) return;
  const action = tapAction(
    ApiService.instance.isStaff,
    controller.foregroundDrawerBuilder !== null,
  );
  if (action === 'radarFallback') {
    navigatorKey.reset({ index: 0, routes: [{ name: 'DemandRadar' }] });
    return;
  }
  controller.setForegroundDrawerOpen(true);
  navigatorKey.navigate('FloatingDrawerPanel', {
    menu: action === 'staffMenu' ? 'staff' : 'registered',
  });
}
