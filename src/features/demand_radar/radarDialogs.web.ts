import { lazyComponent } from '../../core/widgets/lazyScreen';
import type * as Bid from '../supplier_portal/SupplierBidDialog';
import type * as Accept from './AcceptDemandDialog';
import type * as Detail from './DemandDetailDialog';
import type * as Filters from './FiltersSheet';
import type * as Drawer from './RadarSideDrawer';
import type * as Report from './UgcReportDialog';

/**
 * The dialogs and sheets the radar opens from its cards and its filter bar, and its side drawer,
 * for the web build: each is fetched when it is first opened, so the radar's first cards wait
 * for none of them.
 */
export const SupplierBidDialog: typeof Bid.SupplierBidDialog = {
  show: async (...args) =>
    (await import('../supplier_portal/SupplierBidDialog')).SupplierBidDialog.show(...args),
};

export const _showAcceptOpportunityModal: typeof Accept._showAcceptOpportunityModal = (...args) =>
  void import('./AcceptDemandDialog').then((module) => module._showAcceptOpportunityModal(...args));

export const showDemandDetailDialog: typeof Detail.showDemandDetailDialog = (...args) =>
  void import('./DemandDetailDialog').then((module) => module.showDemandDetailDialog(...args));

export const showFiltersModal: typeof Filters.showFiltersModal = (...args) =>
  void import('./FiltersSheet').then((module) => module.showFiltersModal(...args));

export const confirmDeleteDialog: typeof Report.confirmDeleteDialog = async (...args) =>
  (await import('./UgcReportDialog')).confirmDeleteDialog(...args);

export const showUgcReportDialog: typeof Report.showUgcReportDialog = (...args) =>
  void import('./UgcReportDialog').then((module) => module.showUgcReportDialog(...args));

/** The side drawer; the panel stays empty for the moment its code takes to come. */
export const RadarSideDrawer = lazyComponent<Drawer.RadarSideDrawerProps>(
  () => import('./RadarSideDrawer').then((module) => module.RadarSideDrawer),
  null,
);
