import React from 'react';

import { PlaceholderPanel } from '../../core/widgets/PlaceholderScreen';

/** Auctions and raffles; `embedded` draws them inside the radar. Stand-in until they are built. */
export function AuctionsScreen(_props: { embedded: boolean }): React.JSX.Element {
  return <PlaceholderPanel testID="auctions-screen" title="🔨 Subastas" />;
}
