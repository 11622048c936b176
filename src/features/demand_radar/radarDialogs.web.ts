import { lazyComponent } from '../../core/widgets/lazyScreen';
import { lazyOpener } from '../../core/widgets/lazyOpener';
import type * as Bid from '../supplier_portal/SupplierBidDialog';
import type * as Accept from './AcceptDemandDialog';
import type * as Detail from './DemandDetailDialog';
import type * as Filters from './FiltersSheet';
import type * as Drawer from './RadarSideDrawer';
import type * as Report from './UgcReportDialog';

/**
 * The dialogs and sheets the radar opens from its cards and its filter bar, and its side drawer,
 * for the web build: each is fetched when it is first opened, so the radar's first cards wait
 * for none of them. A tap that comes while a first one's code is still on its way opens nothing.
 */
export const SupplierBidDialog: typeof Bid.SupplierBidDialog = {
  show: lazyOpener(
    () =>
      import('../supplier_portal/SupplierBidDialog').then(
        (module) => (demand: Parameters<typeof Bid.SupplierBidDialog.show>[0]) =>
          module.SupplierBidDialog.show(demand),
      ),
    false,
  ),
};

export const _showAcceptOpportunityModal: typeof Accept._showAcceptOpportunityModal = lazyOpener(
  () => import('./AcceptDemandDialog').then((module) => module._showAcceptOpportunityModal),
  undefined,
);

export const showDemandDetailDialog: typeof Detail.showDemandDetailDialog = lazyOpener(
  () => import('./DemandDetailDialog').then((module) => module.showDemandDetailDialog),
  undefined,
);

export const showFiltersModal: typeof Filters.showFiltersModal = lazyOpener(
  () => import('./FiltersSheet').then((module) => module.showFiltersModal),
  undefined,
);

export const confirmDeleteDialog: typeof Report.confirmDeleteDialog = lazyOpener(
  () => import('./UgcReportDialog').then((module) => module.confirmDeleteDialog),
  false,
);

export const showUgcReportDialog: typeof Report.showUgcReportDialog = lazyOpener(
  () => import('./UgcReportDialog').then((module) => module.showUgcReportDialog),
  undefined,
);

/** The side drawer; the panel stays empty for the moment its code takes to come. */
export const RadarSideDrawer = lazyComponent<Drawer.RadarSideDrawerProps>(
  () => import('./RadarSideDrawer').then((module) => module.RadarSideDrawer),
  null,
);
