/**
 * The catalog and auctions tabs the radar embeds. On the phone the bundle's inline requires run
 * each module when its tab is first shown.
 */
export { AuctionsScreen } from '../auctions/AuctionsScreen';
export { AvailableCatalogScreen } from '../client_portal/AvailableCatalogScreen';
