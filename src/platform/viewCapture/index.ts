import { captureRef } from 'react-native-view-shot';

import { outputSize } from './cropDrawing';
import type { ViewCapture } from './types';

export type { CropScene, ViewCapture } from './types';

/** The native view itself is drawn offscreen, so the picture is exactly what the area shows. */
export const viewCapture: ViewCapture = {
  async capturePng(target, scene, pixelRatio) {
    const view = target.current;
    if (view === null) return '';
    const size = outputSize(scene.areaWidth, scene.areaHeight, pixelRatio);
    return captureRef(view, { format: 'png', result: 'base64', ...size });
  },
};
