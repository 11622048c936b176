import React from 'react';
import { View } from 'react-native';

import { ScannerController } from './controller';
import type { ScannerModule, ScannerViewProps } from './types';

export type * from './types';

function ScannerView({ style }: ScannerViewProps): React.JSX.Element {
  return <View style={style} />;
}

/** The browser build has no camera scanner: the scanner never starts and the code is typed. */
export const scanner: ScannerModule = {
  available: false,
  createScanner: () => new ScannerController(async () => false),
  ScannerView,
};
