/*
 * Tests the scanner controller without a camera, feeding it captures by hand and faking the
 * permission answer through its constructor. The helper builds a controller with one detect
 * listener but does not start it, so each test decides when scanning begins.
 */
import { ScannerController } from './controller';
import type { ScanCapture } from './types';

const capture = (...values: (string | null)[]): ScanCapture => ({
  codes: values.map((rawValue) => ({ rawValue })),
});

function started(granted = true): { controller: ScannerController; seen: (string | null)[] } {
  const controller = new ScannerController(async () => granted);
  const seen: (string | null)[] = [];
  // The first code is certain to exist, because report drops empty captures before calling
  // listeners.
  controller.onDetect((report) => seen.push(report.codes[0]!.rawValue));
  return { controller, seen };
}

describe('ScannerController', () => {
  it('runs only once the camera permission is granted; torch and lens reject before', async () => {
    const { controller, seen } = started(false);
    await expect(controller.toggleTorch()).rejects.toThrow();
    await expect(controller.switchCamera()).rejects.toThrow();
    await expect(controller.start()).resolves.toBe(false);
    await expect(controller.toggleTorch()).rejects.toThrow();
    controller.report(capture('123456'));
    expect(seen).toEqual([]);
    expect(controller.snapshot).toEqual({ running: false, torchOn: false, facing: 'back' });
  });

  it('treats a failing permission request as a refusal', async () => {
    const controller = new ScannerController(() => Promise.reject(new Error('no camera')));
    await expect(controller.start()).resolves.toBe(false);
  });

  it('toggles the torch and switches between back and front while running', async () => {
    const { controller } = started();
    const redraws = jest.fn();
    controller.subscribe(redraws);
    await controller.start();
    await controller.toggleTorch();
    await controller.switchCamera();
    expect(controller.snapshot).toEqual({ running: true, torchOn: true, facing: 'front' });
    await controller.switchCamera();
    expect(controller.snapshot.facing).toBe('back');
    // One redraw for the start, one for the torch and one for each of the two lens switches.
    expect(redraws).toHaveBeenCalledTimes(4);
  });

  it('does not report the last value again until another one is seen', async () => {
    const { controller, seen } = started();
    await controller.start();
    controller.report(capture('A'));
    // Only the first code is compared, so this frame counts as A again and is dropped along with
    // its B.
    controller.report(capture('A', 'B'));
    // An empty frame leaves the remembered value alone; it is B that later lets A through again.
    controller.report(capture());
    controller.report(capture('B'));
    controller.report(capture('A'));
    expect(seen).toEqual(['A', 'B', 'A']);
  });

  it('stops reporting once stopped or disposed', async () => {
    const { controller, seen } = started();
    await controller.start();
    controller.stop();
    controller.report(capture('A'));
    await controller.start();
    controller.dispose();
    controller.report(capture('B'));
    // Permission would be granted here, so the false comes from the disposal alone.
    await expect(controller.start()).resolves.toBe(false);
    expect(seen).toEqual([]);
  });
});
