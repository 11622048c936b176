/**
 * What the radar's store opens of its own accord: the permission primer, the GPS demand, the
 * forced-update dialog and the live notification banner. On the phone the bundle's inline
 * requires run each module when it is first opened; the web build fetches each as a chunk of its
 * own (radarNotices.web.ts).
 */
export { LiveNotificationOverlay } from '../../core/widgets/LiveNotificationOverlay';
export { MandatoryGpsDialog } from '../../core/widgets/MandatoryGpsDialog';
export { PermissionPrimerDialog } from '../../core/widgets/PermissionPrimerDialog';
export { showForcedUpdateDialog } from './ForcedUpdateDialog';
