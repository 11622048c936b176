/**
 * The dialogs and sheets the radar opens from its cards and its filter bar, and its side drawer.
 * On the phone the bundle's inline requires run each module when it is first opened; the web
 * build fetches each as a chunk of its own (radarDialogs.web.ts).
 */
export { SupplierBidDialog } from '../supplier_portal/SupplierBidDialog';
export { _showAcceptOpportunityModal } from './AcceptDemandDialog';
export { showDemandDetailDialog } from './DemandDetailDialog';
export { showFiltersModal } from './FiltersSheet';
export { RadarSideDrawer } from './RadarSideDrawer';
export { confirmDeleteDialog, showUgcReportDialog } from './UgcReportDialog';
