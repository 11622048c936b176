import React, { useEffect, useImperativeHandle, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tr } from '../../services/I18nService';
import { useIsDark } from '../../services/ThemeController';
import { AppIcon } from '../AppIcon';
import { checkoutPadLook, fingerPadLook, type PadLook } from './padLooks';
import { strokesToPngBase64 } from './pngEncoder';
import { StrokeRecorder, type PadPoint, type StrokeEntry } from './strokes';

/** What the owner of a pad reaches through its ref. */
export interface SignaturePadHandle {
  /** More than three drawn points. */
  readonly hasSignature: boolean;
  readonly isEmpty: boolean;
  clear(): void;
  /** The drawing as PNG bytes in Base64 (no data-URI prefix), or null. */
  exportSignaturePngBase64(): Promise<string | null>;
}

/** The live drawing: one path per stroke, segments only between present points. */
export function strokePaths(entries: readonly StrokeEntry[]): string[] {
  const paths: string[] = [];
  let current = '';
  for (const entry of entries) {
    if (entry === null) {
      if (current.includes('L')) paths.push(current);
      current = '';
    } else {
      current += `${current === '' ? 'M' : ' L'}${entry.x} ${entry.y}`;
    }
  }
  if (current.includes('L')) paths.push(current);
  return paths;
}

/** One pad's strokes and the finger gesture that records them. */
class PadSession {
  private onStart: (() => void) | undefined;
  private onTap: (() => void) | undefined;
  /** The first point of a touch that may still turn out to be a tap. */
  private pending: PadPoint | null = null;
  readonly strokes = new StrokeRecorder(() => this.onStart?.());
  private origin: PadPoint = { x: 0, y: 0 };
  readonly responder;

  /** `onStart` runs after the first point of every stroke is stored; with `onTap`, a touch
   * that never moves is a tap and stores nothing. */
  listen(onStart: (() => void) | undefined, onTap: (() => void) | undefined): void {
    this.onStart = onStart;
    this.onTap = onTap;
  }

  constructor(readonly redraw: () => void) {
    const pointOf = (event: GestureResponderEvent): PadPoint => ({
      x: event.nativeEvent.pageX - this.origin.x,
      y: event.nativeEvent.pageY - this.origin.y,
    });
    const endStroke = (): void => {
      if (this.pending) {
        this.pending = null;
        this.onTap?.();
        return;
      }
      this.strokes.end();
      redraw();
    };
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A stroke never hands the touch over to a scrolling parent.
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: (event) => {
        // Page coordinates become the pad's own through where the touch landed on the pad.
        const { pageX, pageY, locationX, locationY } = event.nativeEvent;
        this.origin = { x: pageX - locationX, y: pageY - locationY };
        if (this.onTap) {
          // A touch that never moves is a tap, not a stroke.
          this.pending = pointOf(event);
          return;
        }
        this.strokes.start(pointOf(event));
        redraw();
      },
      onPanResponderMove: (event) => {
        if (this.pending) {
          this.strokes.start(this.pending);
          this.pending = null;
        }
        this.strokes.move(pointOf(event));
        redraw();
      },
      onPanResponderRelease: endStroke,
      onPanResponderTerminate: endStroke,
    });
  }
}

interface PadViewProps {
  height: number | undefined;
  look: (hasSignature: boolean) => PadLook;
  onStart?: () => void;
  onTap?: () => void;
  handleRef: React.Ref<SignaturePadHandle> | undefined;
  testID: string;
}

function PadView({
  height,
  look,
  onStart,
  onTap,
  handleRef,
  testID,
}: PadViewProps): React.JSX.Element {
  const [, setVersion] = useState(0);
  const [session] = useState(() => new PadSession(() => setVersion((version) => version + 1)));
  useEffect(() => {
    session.listen(onStart, onTap);
  }, [session, onStart, onTap]);
  const recorder = session.strokes;
  const redraw = session.redraw;
  const currentLook = look(recorder.hasSignature);

  useImperativeHandle(
    handleRef,
    () => ({
      get hasSignature() {
        return recorder.hasSignature;
      },
      get isEmpty() {
        return recorder.isEmpty;
      },
      clear() {
        recorder.clear();
        redraw();
      },
      async exportSignaturePngBase64() {
        const padLook = look(recorder.hasSignature);
        // The points are read here, before any wait: later strokes are not in the image.
        const entries = recorder.entries.slice();
        if (!padLook.exportGate(entries)) return null;
        return strokesToPngBase64(entries, padLook.exportCanvas);
      },
    }),
    [recorder, look, redraw],
  );

  const empty = recorder.isEmpty;
  const clearColor = empty ? currentLook.clearDisabledColor : currentLook.clearColor;
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        height === undefined ? styles.fill : { height },
        {
          borderColor: currentLook.borderColor,
          borderRadius: currentLook.radius,
          backgroundColor: currentLook.surface,
        },
      ]}
    >
      <View
        testID={`${testID}-surface`}
        style={[styles.clip, { borderRadius: currentLook.clipRadius }]}
        {...session.responder.panHandlers}
      >
        <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
          {strokePaths(recorder.entries).map((d, index) => (
            <Path
              key={index}
              d={d}
              stroke={currentLook.liveInk}
              strokeWidth={currentLook.liveWidth}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
        </Svg>
        {currentLook.baseline ? (
          <View
            pointerEvents="none"
            style={[styles.baseline, { backgroundColor: currentLook.borderColor }]}
          />
        ) : null}
        {empty ? (
          <View pointerEvents="none" style={styles.hint}>
            <AppIcon name={currentLook.hintIcon} size={20} color={currentLook.hintColor} />
            <Text
              style={[
                styles.hintText,
                { color: currentLook.hintColor },
                currentLook.hintMonospace ? styles.mono : null,
              ]}
            >
              {tr(currentLook.hintText)}
            </Text>
          </View>
        ) : null}
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityState={{ disabled: empty }}
          disabled={empty}
          onPress={() => {
            recorder.clear();
            redraw();
          }}
          style={[styles.clear, { borderColor: clearColor }]}
        >
          <Text style={[styles.clearLabel, { color: clearColor }]}>
            {tr(currentLook.clearLabel)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

interface CheckoutSignaturePadProps {
  onStart?: () => void;
  ref?: React.Ref<SignaturePadHandle>;
}

/** The checkout's pad, 130 high: green ink on a dark surface. */
export function CheckoutSignaturePad({ onStart, ref }: CheckoutSignaturePadProps) {
  const themeDark = useIsDark();
  const look = React.useCallback(
    (hasSignature: boolean) => checkoutPadLook(hasSignature, themeDark),
    [themeDark],
  );
  return (
    <PadView
      height={130}
      look={look}
      onStart={onStart}
      handleRef={ref}
      testID="checkout-signature-pad"
    />
  );
}

interface FingerSignaturePadProps {
  /** Omitted: the pad fills the height it is given. */
  height?: number;
  isDark: boolean;
  /** A touch that does not move; without it, a tap draws a dot. */
  onTap?: () => void;
  ref?: React.Ref<SignaturePadHandle>;
  testID?: string;
}

/** The contract's pad, with a baseline; light or dark as asked. */
export function FingerSignaturePad({
  height,
  isDark,
  onTap,
  ref,
  testID,
}: FingerSignaturePadProps) {
  const themeDark = useIsDark();
  const look = React.useCallback(() => fingerPadLook(isDark, themeDark), [isDark, themeDark]);
  return (
    <PadView
      height={height}
      look={look}
      onTap={onTap}
      handleRef={ref}
      testID={testID ?? 'finger-signature-pad'}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1.5, overflow: 'hidden' },
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  baseline: { position: 'absolute', left: 20, right: 20, bottom: 40, height: 1 },
  hint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
  },
  // a stroke drawn with a mouse selects no text
  hintText: { fontSize: 12, textAlign: 'center', userSelect: 'none' },
  mono: { fontFamily: 'monospace', fontSize: 11 },
  clear: {
    position: 'absolute',
    top: 6,
    right: 6,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  clearLabel: { fontSize: 11, fontWeight: '700', userSelect: 'none' },
});
