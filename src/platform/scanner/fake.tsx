import React, { useEffect } from 'react';
import { View } from 'react-native';

import { ScannerController } from './controller';
import type { ScannerModule, ScannerViewProps } from './types';

export type * from './types';

function FakeCameraView({ controller, style }: ScannerViewProps): React.JSX.Element {
  useEffect(() => {
    void controller.start();
  }, [controller]);
  return <View testID="fake-camera" style={style} />;
}

/**
 * A scanner for tests: `permissionGranted` decides whether it starts, `emit` plays a value in
 * front of the camera of every scanner made so far.
 */
class FakeScannerModule implements ScannerModule {
  available = true;
  permissionGranted = true;
  readonly made: ScannerController[] = [];

  createScanner = (): ScannerController => {
    const controller = new ScannerController(async () => this.permissionGranted);
    this.made.push(controller);
    return controller;
  };

  ScannerView = FakeCameraView;

  get latest(): ScannerController | undefined {
    return this.made[this.made.length - 1];
  }

  emit(value: string | null): void {
    for (const controller of this.made) controller.report({ codes: [{ rawValue: value }] });
  }

  reset(): void {
    this.available = true;
    this.permissionGranted = true;
    this.made.length = 0;
  }
}

export const scanner = new FakeScannerModule();
