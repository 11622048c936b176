import { lazyComponent } from '../../core/widgets/lazyScreen';

/**
 * The catalog and auctions tabs the radar embeds, for the web build: each is its own chunk
 * (with the checkout and the contract's signature pads behind it), fetched when its tab is first
 * shown.
 */
export const AuctionsScreen = lazyComponent(() =>
  import('../auctions/AuctionsScreen').then((module) => module.AuctionsScreen),
);
export const AvailableCatalogScreen = lazyComponent(() =>
  import('../client_portal/AvailableCatalogScreen').then((module) => module.AvailableCatalogScreen),
);
