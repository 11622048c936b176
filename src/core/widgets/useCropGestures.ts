/*
 * Turns finger and mouse-wheel input into new crop transforms. The caller owns the transform: a
 * gesture computes the next one with `dragBy` or `zoomAbout` and passes it to `setTransform`, and
 * the following render hands it back through `update`. One gesture object lives as long as the
 * component, so a drag in progress survives those renders.
 */
import { useEffect, useState } from 'react';
import {
  PanResponder,
  Platform,
  type GestureResponderEvent,
  type PanResponderInstance,
  type View,
} from 'react-native';

import { dragBy, zoomAbout, type CropTransform, type Size } from './cropRules';

interface Touch {
  x: number;
  y: number;
}

function touchesOf(event: GestureResponderEvent): Touch[] {
  return event.nativeEvent.touches.map((touch) => ({ x: touch.locationX, y: touch.locationY }));
}

function spread(a: Touch, b: Touch): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

interface Latest {
  area: Size | null;
  transform: CropTransform;
  setTransform: (next: CropTransform) => void;
}

/**
 * One finger drags the photo, two pinch it about their midpoint. Each gesture, and each change of
 * the number of fingers, starts again from the transform at that moment.
 */
class CropGesture {
  /**
   * Stands in until the first `update`; with a null area, moves and wheel turns are ignored.
   */
  private latest: Latest = {
    area: null,
    transform: { scale: 1, translateX: 0, translateY: 0 },
    setTransform: () => undefined,
  };
  /**
   * Field initialisers run in order, so `latest` must be declared above this.
   */
  private start: CropTransform = this.latest.transform;
  private startTouches: Touch[] = [];
  /**
   * The responder's dx and dy count from the grant, not from the last restart. If the finger count
   * changes at dx 40, a later dx of 55 must drag by 15.
   */
  private startDx = 0;
  private startDy = 0;

  readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => this.restart(event, 0, 0),
    onPanResponderMove: (event, gesture) => this.move(event, gesture.dx, gesture.dy),
  });

  update(latest: Latest): void {
    this.latest = latest;
  }

  private restart(event: GestureResponderEvent, dx: number, dy: number): void {
    this.start = this.latest.transform;
    this.startTouches = touchesOf(event);
    this.startDx = dx;
    this.startDy = dy;
  }

  private move(event: GestureResponderEvent, dx: number, dy: number): void {
    const { area, setTransform } = this.latest;
    if (area === null) return;
    const touches = touchesOf(event);
    // Restarting before `a` and `b` are read makes the first move after a change neutral: a zoom
    // factor of 1 or a drag of 0, so the photo doesn't jump.
    if (touches.length !== this.startTouches.length) this.restart(event, dx, dy);
    const [a, b] = this.startTouches;
    if (touches.length >= 2 && a !== undefined && b !== undefined) {
      const before = spread(a, b);
      // Two fingers starting on the same spot would divide by zero below.
      if (before <= 0) return;
      const focus = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // The factor is measured from the start of the pinch, not from the previous move: fingers
      // going from 100 to 150 apart give 1.5.
      setTransform(zoomAbout(this.start, spread(touches[0], touches[1]) / before, focus, area));
    } else {
      setTransform(dragBy(this.start, dx - this.startDx, dy - this.startDy));
    }
  }

  /** The mouse wheel of the web build zooms about the pointer. */
  wheel(event: WheelEvent, bounds: DOMRect): void {
    const { area, transform, setTransform } = this.latest;
    if (area === null) return;
    // Keeps the page from scrolling while the photo zooms.
    event.preventDefault();
    const focus = { x: event.clientX - bounds.left, y: event.clientY - bounds.top };
    // The exponential keeps the factor positive and makes opposite turns cancel out: a deltaY of
    // -300 gives about 2.72, and 300 about 0.37.
    setTransform(zoomAbout(transform, Math.exp(-event.deltaY / 300), focus, area));
  }
}

export function useCropGestures(
  area: Size | null,
  transform: CropTransform,
  setTransform: (next: CropTransform) => void,
  target: React.RefObject<View | null>,
): PanResponderInstance {
  const [gesture] = useState(() => new CropGesture());
  // No dependency list: it runs after every render, so the handlers work with the current area,
  // transform and setter.
  useEffect(() => {
    gesture.update({ area, transform, setTransform });
  });

  // A ref that gets its node doesn't rerun an effect; this flag does, once the area is known.
  const laidOut = area !== null;
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = target.current as unknown as HTMLElement | null; // react-native-web's DOM node
    if (node === null) return undefined;
    const onWheel = (event: WheelEvent): void => gesture.wheel(event, node.getBoundingClientRect());
    // In a passive listener the browser would ignore `preventDefault`.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [gesture, target, laidOut]);

  return gesture.responder;
}
