/*
 * Drives both signature pads through simulated drags and inspects them from outside: the ref
 * handle, the hint and border on screen, and the exported PNG decoded back into pixels. The
 * checkout test is one long sequence in which each step builds on the points drawn before it. The
 * finger pad test shows the looser export rule, where a single point is enough.
 */
import '../mockPlatform';
import './latin1TextDecoder';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toByteArray } from 'base64-js';
import { decode } from 'fast-png';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { dragOnPad } from './padTesting';
import { CheckoutSignaturePad, FingerSignaturePad, type SignaturePadHandle } from './SignaturePad';

/**
 * The box gets its style as an array with the border colour in the last entry, so it has to be
 * flattened before reading.
 */
const borderOf = (testID: string): string =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

describe('checkout pad', () => {
  it('turns into a signature on the fourth point, calls onStart per stroke and clears', async () => {
    const pad = createRef<SignaturePadHandle>();
    const onStart = jest.fn();
    render(<CheckoutSignaturePad ref={pad} onStart={onStart} />);
    await act(async () => {});
    expect(screen.getByText('Dibuja tu firma digital obligatoria aquí...')).toBeTruthy();
    expect(screen.getByTestId('checkout-signature-pad-clear')).toBeDisabled();

    // Three points are one short of a signature, so the export gives null and the border keeps its
    // colour. The hint is gone all the same, because it depends on the pad being empty.
    dragOnPad('checkout-signature-pad', [
      [10, 10],
      [20, 10],
      [30, 10],
    ]);
    expect(pad.current?.hasSignature).toBe(false);
    expect(await pad.current?.exportSignaturePngBase64()).toBeNull();
    expect(borderOf('checkout-signature-pad')).not.toBe('#10B981');
    expect(screen.queryByText('Dibuja tu firma digital obligatoria aquí...')).toBeNull();

    // A new touch with one point brings the total to four across two strokes: points add up over
    // strokes, and `onStart` has now run once for each.
    dragOnPad('checkout-signature-pad', [[200, 50]]);
    expect(onStart).toHaveBeenCalledTimes(2);
    expect(pad.current?.hasSignature).toBe(true);
    expect(borderOf('checkout-signature-pad')).toBe('#10B981');

    const base64 = await pad.current?.exportSignaturePngBase64();
    const png = decode(toByteArray(base64 ?? ''));
    expect([png.width, png.height]).toEqual([400, 180]);
    // The stroke lies at the pad coordinates, converted from the page position.
    const at = (10 * 400 + 20) * png.channels;
    expect(Array.from(png.data.slice(at, at + 3))).toEqual([0x05, 0x96, 0x69]);

    fireEvent.press(screen.getByTestId('checkout-signature-pad-clear'));
    expect(pad.current?.isEmpty).toBe(true);
    expect(pad.current?.hasSignature).toBe(false);
    expect(borderOf('checkout-signature-pad')).not.toBe('#10B981');
  });
});

describe('finger pad', () => {
  it('exports any drawing at 400 × 200, also a single tap, and not an empty pad', async () => {
    const pad = createRef<SignaturePadHandle>();
    render(<FingerSignaturePad ref={pad} height={170} isDark={false} />);
    await act(async () => {});
    expect(await pad.current?.exportSignaturePngBase64()).toBeNull();
    // No `onTap` is passed, so the touch is stored as a stroke at once instead of being held back
    // as a possible tap.
    dragOnPad('finger-signature-pad', [[50, 50]]);
    const png = decode(toByteArray((await pad.current?.exportSignaturePngBase64()) ?? ''));
    expect([png.width, png.height]).toEqual([400, 200]);
    // One point has no segment to draw, so the export succeeds but its image is entirely white.
    expect(png.data.every((value) => value === 255)).toBe(true);
    expect(screen.getByTestId('finger-signature-pad-clear')).toBeEnabled();
  });
});
