import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

/** One report of the camera: the codes seen in a frame, first the one to act on. */
export interface ScanCapture {
  codes: { rawValue: string | null }[];
}

/** What the camera view shows: whether it runs, the torch and the lens. */
export interface ScannerSnapshot {
  running: boolean;
  torchOn: boolean;
  facing: CameraFacing;
}

export interface ScannerViewProps {
  controller: ScannerControl;
  style?: StyleProp<ViewStyle>;
}

/** A camera barcode scanner: back camera, every barcode type, no repeat of the last value. */
export interface ScannerControl {
  readonly snapshot: ScannerSnapshot;
  /** Asks for the camera permission and starts the camera; answers whether it runs. */
  start(): Promise<boolean>;
  stop(): void;
  /** Rejects while the camera does not run. */
  toggleTorch(): Promise<void>;
  /** Back to front and back again; rejects while the camera does not run. */
  switchCamera(): Promise<void>;
  /** Every report of a new value, until the returned function is called. */
  onDetect(listener: (capture: ScanCapture) => void): () => void;
  /** The camera's side: it saw these codes (a repeat of the last reported value is dropped). */
  report(capture: ScanCapture): void;
  /** Redraws of the camera view. */
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

export interface ScannerModule {
  /** False where there is no camera scanner at all (the web build): typing the code is the path. */
  readonly available: boolean;
  createScanner(): ScannerControl;
  /** The live camera image of a scanner; it starts the scanner when first shown. */
  ScannerView: React.ComponentType<ScannerViewProps>;
}
