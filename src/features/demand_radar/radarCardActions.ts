/*
 * Connects the cards of the feed to voting, bidding, navigation and the dialogs. Votes, deletions,
 * reports and blocks go through one moderation object that shares this class's feed access and
 * screen context, so their results land in the same feed state. The detail dialog receives these
 * same handlers as callbacks, so an action started there takes the same path as one started on a
 * card.
 */
import { ApiService } from '../../core/services/api/ApiService';
import { readText, type JsonRecord } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { DemandModeration } from './demandModeration';
import type { RadarFeedAccess } from './radarFeedAccess';
import type { RadarNavigator } from './radarNavigation';
import {
  _showAcceptOpportunityModal,
  confirmDeleteDialog,
  showDemandDetailDialog,
  showUgcReportDialog,
  SupplierBidDialog,
} from './radarDialogs';
import { findQuickBidMatch, submitQuickBid } from './supplierQuickActions';

/** Everything a card of the feed can set off: detail, vote, quick offer, accept, own bids. */
export class RadarCardActions {
  readonly moderation: DemandModeration;

  constructor(
    private readonly radar: RadarFeedAccess,
    private readonly screen: ScreenContext,
    private readonly navigator: RadarNavigator,
  ) {
    // No api is passed, so moderation falls back to ApiService.instance, the same instance the
    // methods below read.
    this.moderation = new DemandModeration(radar, screen);
  }

  /**
   * An arrow field keeps its `this` when handed over as a bare callback, as the detail dialog's
   * actions do. The promise can be dropped because moderation reports a failed vote in a message
   * bar itself.
   */
  readonly handleUpvote = (id: string): void => {
    void this.moderation.handleUpvote(id);
  };

  readonly openMyBids = (): void => {
    void this.navigator.open({ name: 'SupplierBids', params: undefined });
  };

  readonly openBidDialog = (demand: JsonRecord): void => {
    void SupplierBidDialog.show(demand);
  };

  readonly showAcceptOpportunityModal = (demand: JsonRecord): void => {
    _showAcceptOpportunityModal(demand, this.screen);
  };

  /** The stock item a quick offer would send for this demand, if any. */
  findQuickBidMatch(demand: JsonRecord): JsonRecord | null {
    return findQuickBidMatch(demand, this.radar.state.supplierInventory, ApiService.instance);
  }

  /**
   * The bid dialog opener goes along so that the quick offer code can open the full form without
   * knowing this class.
   */
  readonly submitQuickBid = (demand: JsonRecord, item: JsonRecord): void => {
    void submitQuickBid(demand, item, {
      radar: this.radar,
      screen: this.screen,
      openBidDialog: this.openBidDialog,
    });
  };

  readonly showDemandDetailDialog = (demand: JsonRecord, imageUrl: string | null): void => {
    const api = ApiService.instance;
    // The dialog gets a shallow copy of the demand and the vote set as it is at opening. A later
    // vote puts a new set into the radar state instead of changing this one.
    showDemandDetailDialog({ ...demand }, imageUrl, {
      votedDemandIds: this.radar.state.votedDemandIds,
      isSupplier: api.isSupplier,
      cachedUser: api.currentUser,
      actions: {
        openOffers: (record) =>
          void this.navigator.open({
            name: 'ClientOffers',
            params: { requestId: readText(record, 'id'), requestTitle: readText(record, 'title') },
          }),
        // Moderation awaits the confirmation dialog and deletes only when it resolves to true.
        deleteDemand: (record) => void this.moderation.deleteDemand(record, confirmDeleteDialog),
        openMyBids: this.openMyBids,
        openBidDialog: this.openBidDialog,
        acceptDemand: this.showAcceptOpportunityModal,
        upvote: this.handleUpvote,
        report: (record) =>
          showUgcReportDialog(record, {
            report: (contentId, reason, details) =>
              void this.moderation.report(contentId, reason, details),
            // The reported content's id travels with the block, so that demand leaves the feed
            // along with the author's others.
            block: (authorId, reason, contentId) =>
              void this.moderation.block(authorId, reason, contentId),
          }),
      },
    });
  };
}
