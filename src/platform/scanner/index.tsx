import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import React, { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { ScannerController } from './controller';
import type { ScannerModule, ScannerViewProps } from './types';

export type * from './types';

const EVERY_BARCODE: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

async function askCamera(): Promise<boolean> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}

function ScannerView({ controller, style }: ScannerViewProps): React.JSX.Element {
  const state = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.snapshot,
  );
  useEffect(() => {
    void controller.start();
  }, [controller]);
  if (!state.running) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing={state.facing}
      enableTorch={state.torchOn}
      barcodeScannerSettings={{ barcodeTypes: EVERY_BARCODE }}
      onBarcodeScanned={(result) => controller.report({ codes: [{ rawValue: result.data }] })}
    />
  );
}

export const scanner: ScannerModule = {
  available: true,
  createScanner: () => new ScannerController(askCamera),
  ScannerView,
};
