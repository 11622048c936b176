import {
  FloatingDrawerController,
  type DrawerBuilder,
} from '../../core/services/FloatingDrawerController';
import { navigatorKey } from '../../core/services/navigatorKey';

const registered: DrawerBuilder[] = [];

/**
 * Makes this radar's drawer the one the floating button shows, and answers the function that
 * withdraws it when the radar closes: the drawer of a radar still open beneath comes back, and
 * with no radar left the slot is empty, so no drawer of a closed radar is ever built.
 */
export function registerRadarDrawer(
  builder: DrawerBuilder,
  controller: FloatingDrawerController = FloatingDrawerController.instance,
): () => void {
  registered.push(builder);
  controller.foregroundDrawerBuilder = builder;
  return () => {
    const at = registered.lastIndexOf(builder);
    if (at >= 0) registered.splice(at, 1);
    if (controller.foregroundDrawerBuilder === builder) {
      controller.foregroundDrawerBuilder = registered[registered.length - 1] ?? null;
    }
  };
}

/** Closes the drawer panel when it is the top route. */
export function closeDrawerPanel(): void {
  if (!navigatorKey.isReady()) return;
  if (navigatorKey.getCurrentRoute()?.name === 'FloatingDrawerPanel' && navigatorKey.canGoBack()) {
    navigatorKey.goBack();
  }
}

/** Opens the registered drawer as the side panel. */
export function openDrawerPanel(): void {
  if (navigatorKey.isReady()) navigatorKey.navigate('FloatingDrawerPanel', { menu: 'registered' });
}
