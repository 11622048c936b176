/*
 * Drives the cropper through a real DialogHost and dialogStack, with the clock, view capture, file
 * writer and image size replaced by fakes. Each test opens the page, acts on it by test ID, moves
 * the fake clock past the confirm delay, and then checks the recorded captures and writes, the
 * message bar and the promise that open returned. The module-level variables are both the knobs
 * for failures and the records of calls.
 */
import './mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeClock } from '../../platform/clock/fake';
import type { CropScene, ViewCapture } from '../../platform/viewCapture/types';
import { DialogHost } from './DialogHost';
import { dialogStack } from './dialogStack';
import { ImageCropperView, type CropperServices } from './ImageCropperView';
import { messageBar } from './messageBar';

const PHOTO = 'file:///picked.jpg';
let clock: FakeClock;
let captures: { scene: CropScene; pixelRatio: number }[];
/**
 * Looked up when a capture happens, not when the services are built, so a test may replace it
 * before or after opening the page.
 */
let captureAnswer: () => Promise<string>;
let written: { name: string; base64: string }[];
let writeError: Error | null;
let answer: Promise<string | null>;

/**
 * Passing false skips the layout event, so the page never learns its space and draws no crop area.
 */
async function open(layout = true): Promise<void> {
  const capture: ViewCapture = {
    capturePng: async (_target, scene, pixelRatio) => {
      captures.push({ scene, pixelRatio });
      return captureAnswer();
    },
  };
  const services: CropperServices = {
    clock,
    capture,
    files: {
      writeTemp: async (name, base64) => {
        if (writeError) throw writeError;
        written.push({ name, base64 });
        return `file:///tmp/${name}`;
      },
    },
    // A wide photo, so that turning it a quarter changes which side limits the fit.
    imageSize: async () => ({ width: 2000, height: 1000 }),
  };
  render(<DialogHost />);
  await act(async () => {
    // Stored without awaiting: the promise settles only when the dialog closes, so waiting for it
    // here would hang.
    answer = ImageCropperView.open({ mounted: true }, PHOTO, services);
  });
  if (layout) {
    fireEvent(screen.getByTestId('image-cropper-space'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 600 } },
    });
  }
}

async function pressDone(): Promise<void> {
  fireEvent.press(screen.getByTestId('image-cropper-done'));
  // Advancing inside act lets the capture and write that follow the sleep settle before the test
  // goes on.
  await act(() => clock.advance(100));
}

// The message bar and dialog stack are shared by all tests in the module, so both are emptied
// along with the records.
beforeEach(() => {
  clock = new FakeClock(Date.UTC(2026, 5, 1));
  captures = [];
  written = [];
  writeError = null;
  captureAnswer = async () => 'iVBORw0KGgo=';
  messageBar.hide();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

describe('ImageCropperView', () => {
  it('waits 100 ms, captures the frame at 1.2 px a point and answers the written PNG', async () => {
    await open();
    fireEvent.press(screen.getByTestId('image-cropper-done'));
    expect(screen.getByTestId('image-cropper-busy')).toBeTruthy();
    await act(() => clock.advance(99));
    expect(captures).toHaveLength(0);
    await act(() => clock.advance(1));
    // The fit of 0.182 is 364 / 2000: the photo's width is the limiting side, as its height alone
    // would allow 0.364.
    expect(captures).toEqual([
      {
        pixelRatio: 1.2,
        scene: expect.objectContaining({
          imageUri: PHOTO,
          areaWidth: 364,
          areaHeight: 364,
          fit: 0.182,
          quarterTurns: 0,
          scale: 1,
        }),
      },
    ]);
    // The name carries the time after the sleep, hence the added 100.
    const name = `cropped_${Date.UTC(2026, 5, 1) + 100}.png`;
    expect(written).toEqual([{ name, base64: 'iVBORw0KGgo=' }]);
    await expect(answer).resolves.toBe(`file:///tmp/${name}`);
    expect(dialogStack.openCount).toBe(0);
  });

  it('ignores a second tap while a confirm runs', async () => {
    await open();
    fireEvent.press(screen.getByTestId('image-cropper-done'));
    fireEvent.press(screen.getByTestId('image-cropper-done'));
    await act(() => clock.advance(100));
    expect(captures).toHaveLength(1);
  });

  // Neither case is treated as an error: the page returns to its idle state without writing or
  // showing a message.
  it.each([
    ['no capture area is laid out', false, async () => 'iVBORw0KGgo='],
    ['the capture gives no bytes', true, async () => ''],
  ])('stays open with the busy flag cleared when %s', async (_label, layout, bytes) => {
    captureAnswer = bytes;
    await open(layout);
    await pressDone();
    expect(screen.queryByTestId('image-cropper-busy')).toBeNull();
    expect(screen.getByTestId('image-cropper')).toBeTruthy();
    expect(written).toEqual([]);
    expect(messageBar.current).toBeNull();
  });

  it.each([
    ['the capture', () => (captureAnswer = async () => Promise.reject(new Error('view gone')))],
    ['the file write', () => (writeError = new Error('disk full'))],
  ])('shows a red bar and stays when %s fails', async (label, breakIt) => {
    breakIt();
    await open();
    await pressDone();
    const text = label === 'the capture' ? 'view gone' : 'disk full';
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: `Error al procesar recorte: ${text}`,
    });
    expect(screen.queryByTestId('image-cropper-busy')).toBeNull();
    expect(dialogStack.openCount).toBe(1);
  });

  // The back action closes the dialog without going through the page's finish callback, so it
  // tests the null that open starts with.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('image-cropper-close'))],
    ['the back action', () => dialogStack.handleBack()],
  ])('answers nothing and writes nothing when left by %s', async (_label, leave) => {
    await open();
    await act(async () => leave());
    await expect(answer).resolves.toBeNull();
    expect(written).toEqual([]);
  });

  it('turns, changes the ratio and re-centres without losing the ratio', async () => {
    // An empty capture keeps the page open after a confirm, which allows two scenes to be recorded
    // in one test.
    captureAnswer = async () => '';
    await open();
    fireEvent.press(screen.getByTestId('image-cropper-left'));
    fireEvent.press(screen.getByTestId('image-cropper-ratio-16:9 (Ancho)'));
    expect(
      screen.getByTestId('image-cropper-ratio-16:9 (Ancho)').props.accessibilityState.selected,
    ).toBe(true);
    await pressDone();
    // One left turn from 0 wraps to 3. The height of 203 matches a 368 by 207 frame (16:9) less a
    // 2-point border on each side.
    expect(captures[0].scene).toMatchObject({ quarterTurns: 3, areaWidth: 364, areaHeight: 203 });
    // With the photo on its side, its 2000 pixels run along the height: 203 / 2000 = 0.1015.
    expect(captures[0].scene.fit).toBeCloseTo(0.1015, 4);
    fireEvent.press(screen.getByTestId('image-cropper-center'));
    await pressDone();
    // Centring undoes the turn, while the height of 203 shows that the 16:9 choice was kept.
    expect(captures[1].scene).toMatchObject({ quarterTurns: 0, areaHeight: 203, scale: 1 });
  });
});
