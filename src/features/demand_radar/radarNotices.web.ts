import type * as Overlay from '../../core/widgets/LiveNotificationOverlay';
import type * as Gps from '../../core/widgets/MandatoryGpsDialog';
import type * as Primer from '../../core/widgets/PermissionPrimerDialog';
import type * as Update from './ForcedUpdateDialog';

/**
 * What the radar's store opens of its own accord, for the web build: each is fetched when it is
 * first opened, so the radar's first cards wait for none of them.
 */
export const LiveNotificationOverlay: Pick<typeof Overlay.LiveNotificationOverlay, 'show'> = {
  show: (...args) =>
    void import('../../core/widgets/LiveNotificationOverlay').then((module) =>
      module.LiveNotificationOverlay.show(...args),
    ),
};

export const MandatoryGpsDialog: typeof Gps.MandatoryGpsDialog = {
  checkAndShow: async (...args) =>
    (await import('../../core/widgets/MandatoryGpsDialog')).MandatoryGpsDialog.checkAndShow(
      ...args,
    ),
};

export const PermissionPrimerDialog: Pick<typeof Primer.PermissionPrimerDialog, 'checkAndShow'> = {
  checkAndShow: async (...args) =>
    (await import('../../core/widgets/PermissionPrimerDialog')).PermissionPrimerDialog.checkAndShow(
      ...args,
    ),
};

export const showForcedUpdateDialog: typeof Update.showForcedUpdateDialog = (...args) =>
  void import('./ForcedUpdateDialog').then((module) => module.showForcedUpdateDialog(...args));
