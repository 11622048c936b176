/*
 * Shows a photo inside a frame of a chosen ratio, lets the user move, zoom and turn it, and writes
 * the framed part as a PNG. The measured space and the ratio give the frame, the frame gives the
 * capture area, and the area with the photo's size and turns gives the fit scale. The drawing and
 * the scene handed to the capture service use these same values, so they must change together.
 * Confirming waits, captures, writes and then finishes, which closes the dialog and lets open
 * return the address.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { clock as platformClock, type Clock } from '../../platform/clock';
import { files as platformFiles, type LocalFiles } from '../../platform/files';
import { viewCapture as platformCapture, type ViewCapture } from '../../platform/viewCapture';
import { tr } from '../services/I18nService';
import { useI18n } from '../services/useI18n';
import { AppIcon } from './AppIcon';
import {
  ASPECT_RATIOS,
  captureArea,
  CROP_PIXEL_RATIO,
  fitScale,
  frameBox,
  IDENTITY,
  isRatioSelected,
  turnLeft,
  turnRight,
  type CropTransform,
  type Size,
} from './cropRules';
import { dialogStack, type ScreenContext } from './dialogStack';
import { showMessageBar } from './messageBar';
import { useScreenContext } from './DialogHost';
import { useCropGestures } from './useCropGestures';

const GREEN = '#10B981';
const BAR = '#11141D';
const CONFIRM_DELAY_MS = 100;

/**
 * Everything the page needs from the platform, passed in so that tests can supply fakes. An empty
 * string from the capture means there is no picture to write, and the page then stays open.
 */
export interface CropperServices {
  clock: Clock;
  files: Pick<LocalFiles, 'writeTemp'>;
  capture: ViewCapture;
  /** The photo's own size in pixels. */
  imageSize(uri: string): Promise<Size>;
}

function defaultServices(): CropperServices {
  return {
    clock: platformClock,
    files: platformFiles,
    capture: platformCapture,
    // Image.getSize reports through callbacks; wrapping it turns its failure into a rejection,
    // which the page handles when it loads the size.
    imageSize: (uri) =>
      new Promise((resolve, reject) =>
        Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
      ),
  };
}

/**
 * The full-screen photo cropper, on the dialog stack so it shows above the sheet or dialog that
 * opened it. Answers the address of the cropped PNG after "Listo", and null when left.
 */
export const ImageCropperView = {
  async open(
    context: ScreenContext,
    fileUri: string,
    services: CropperServices = defaultServices(),
  ): Promise<string | null> {
    // A caller whose screen has already gone gets null and no dialog is shown.
    if (!context.mounted) return null;
    // Stays null unless finish hands over a file, so closing by the back action, which bypasses
    // finish, also answers null.
    let answer: string | null = null;
    await dialogStack.show(
      (close) => (
        <ImageCropperPage
          fileUri={fileUri}
          services={services}
          finish={(file) => {
            // The answer has to be set before close, because closing is what lets the awaited show
            // call end and open return.
            answer = file;
            close();
          }}
        />
      ),
      { dismissible: true, placement: 'center', barrierColor: '#000000' },
    );
    return answer;
  },
};

/**
 * Draws two vertical and two horizontal lines at about 33.3% and 66.7% of the frame. It lies above
 * the photo, so pointerEvents is off to let pinches and drags reach the area below. It is a
 * sibling of the view held by captureRef, not a child of it.
 */
function ThirdsGrid(): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {[1, 2].map((n) => (
        <View
          key={`v${n}`}
          style={[styles.gridLine, { left: `${(n * 100) / 3}%`, top: 0, bottom: 0, width: 1 }]}
        />
      ))}
      {[1, 2].map((n) => (
        <View
          key={`h${n}`}
          style={[styles.gridLine, { top: `${(n * 100) / 3}%`, left: 0, right: 0, height: 1 }]}
        />
      ))}
    </View>
  );
}

/**
 * The page behind open. It stays usable while the photo's size is unknown: the frame appears once
 * the space is measured, and the photo once its size has arrived as well. Leaving and confirming
 * both end in finish, with null or with the file's address.
 */
function ImageCropperPage(props: {
  fileUri: string;
  services: CropperServices;
  finish: (file: string | null) => void;
}): React.JSX.Element {
  const { fileUri, services, finish } = props;
  useI18n();
  const page = useScreenContext();
  const captureRef = useRef<View>(null);
  // A ref besides the busy state, because it changes at once: two taps handled before the next
  // render would both still see busy as false.
  const confirming = useRef(false);
  // Null until the first layout event; without it there is no frame, no area and nothing to
  // capture.
  const [space, setSpace] = useState<Size | null>(null);
  const [imageSize, setImageSize] = useState<Size | null>(null);
  const [ratio, setRatio] = useState(1);
  const [turns, setTurns] = useState(0);
  const [transform, setTransform] = useState<CropTransform>(IDENTITY);
  const [busy, setBusy] = useState(false);

  // Loads the photo's size. The open flag drops an answer that arrives after the page has gone or
  // the photo has changed. On failure the size stays null, so no photo is drawn and a confirm
  // returns to idle without capturing.
  useEffect(() => {
    let open = true;
    services.imageSize(fileUri).then(
      (size) => open && setImageSize(size),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [fileUri, services]);

  // Derived on every render, not stored, so a new layout or ratio takes effect at once. For
  // example, a space of 400 by 600 at ratio 1 gives an area of 364 by 364.
  const frame = space === null ? null : frameBox(space, ratio);
  const area = frame === null ? null : captureArea(frame);
  const gestures = useCropGestures(area, transform, setTransform, captureRef);
  // Turns matter because a quarter turn swaps the photo's sides: 2000 by 1000 pixels in an area of
  // 364 by 203 is limited by 203 / 2000 = 0.1015 when turned. The 1 is only a filler, since
  // neither the photo nor the scene uses fit until both sizes are known.
  const fit = imageSize !== null && area !== null ? fitScale(imageSize, turns, area) : 1;

  // Runs one confirm at a time. Every way out that leaves the page open must go through stop, or
  // the button would stay locked; the successful way skips it because finish closes the page. The
  // area, turns and transform are those of the render whose button was pressed, while captureRef
  // is read after the wait.
  const confirmCrop = async (): Promise<void> => {
    if (confirming.current) return;
    confirming.current = true;
    setBusy(true);
    // Releases the lock in every case, but touches the state only while the page is still mounted.
    const stop = (): void => {
      confirming.current = false;
      if (page.mounted) setBusy(false);
    };
    try {
      // The wait comes after setBusy, which gives the spinner a chance to be drawn before the
      // capture starts.
      await services.clock.sleep(CONFIRM_DELAY_MS);
      // Reached with a null when the space was not laid out, the photo's size is unknown, or the
      // page was closed during the wait, as React clears the ref on unmount.
      if (captureRef.current === null || area === null || imageSize === null) {
        stop();
        return;
      }
      // Describes the picture in numbers next to the view itself. The size is in the photo's own
      // pixels and unturned; fit and quarterTurns say how it is placed, and the spread transform
      // adds the user's shift and zoom on top.
      const scene = {
        imageUri: fileUri,
        imageWidth: imageSize.width,
        imageHeight: imageSize.height,
        areaWidth: area.width,
        areaHeight: area.height,
        quarterTurns: turns,
        fit,
        ...transform,
      };
      const base64 = await services.capture.capturePng(captureRef, scene, CROP_PIXEL_RATIO);
      if (base64 === '') {
        stop();
        return;
      }
      // The clock is read after the wait and the capture, so the name carries the time of writing.
      const file = await services.files.writeTemp(`cropped_${services.clock.now()}.png`, base64);
      // If the user left during the capture or the write, the dialog is already closed and its
      // answer stays null.
      if (page.mounted) finish(file);
    } catch (error) {
      // Failures of the sleep, the capture and the write all arrive here. The page stays open for
      // another try, and the message appears only if the page is still there to show it.
      stop();
      if (page.mounted) {
        const text = error instanceof Error ? error.message : String(error);
        showMessageBar({ tone: 'error', text: `${tr('Error al procesar recorte:')} ${text}` });
      }
    }
  };

  // Measures the room left between the two bars, not the screen. It runs again when that room
  // changes, and the frame follows.
  const onSpace = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSpace({ width, height });
  };

  // The photo is laid out unturned, centred in the area and then rotated about its own centre. At
  // fit 0.1015 a 2000 by 1000 photo is 203 by 101.5 points; in an area of 364 by 203 it starts at
  // left 80.5 and top 50.75, and a quarter turn makes it fill the height of 203. The user's shift
  // and zoom sit on the viewer around it, so turning leaves them alone. collapsable={false} keeps
  // Android from flattening away the native view that captureRef needs.
  return (
    <View testID="image-cropper" style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          testID="image-cropper-close"
          accessibilityRole="button"
          accessibilityLabel={tr('Cerrar')}
          hitSlop={8}
          onPress={() => finish(null)}
        >
          <AppIcon name="close" size={24} color="#FFFFFF" />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.title}>{tr('Recortar y Reencuadrar')}</Text>
          <Text style={styles.hint}>{tr('Pellizca para zoom o arrastra para encuadrar')}</Text>
        </View>
        <Pressable
          testID="image-cropper-done"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void confirmCrop()}
          style={styles.done}
        >
          {busy ? (
            <ActivityIndicator testID="image-cropper-busy" size="small" color={GREEN} />
          ) : (
            <AppIcon name="check" size={18} color={GREEN} />
          )}
          <Text style={styles.doneText}>{tr('Listo')}</Text>
        </Pressable>
      </View>
      <View testID="image-cropper-space" style={styles.space} onLayout={onSpace}>
        {frame !== null && area !== null ? (
          <View style={[styles.frame, { width: frame.width, height: frame.height }]}>
            <View
              ref={captureRef}
              testID="image-cropper-area"
              collapsable={false}
              style={styles.captureArea}
              {...gestures.panHandlers}
            >
              {imageSize !== null ? (
                <View
                  style={[
                    styles.viewer,
                    {
                      width: area.width,
                      height: area.height,
                      transform: [
                        { translateX: transform.translateX },
                        { translateY: transform.translateY },
                        { scale: transform.scale },
                      ],
                    },
                  ]}
                >
                  <Image
                    testID="image-cropper-photo"
                    source={{ uri: fileUri }}
                    style={{
                      position: 'absolute',
                      width: imageSize.width * fit,
                      height: imageSize.height * fit,
                      left: (area.width - imageSize.width * fit) / 2,
                      top: (area.height - imageSize.height * fit) / 2,
                      transform: [{ rotate: `${turns * 90}deg` }],
                    }}
                  />
                </View>
              ) : null}
            </View>
            <ThirdsGrid />
          </View>
        ) : null}
      </View>
      <View style={styles.bottomBar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {ASPECT_RATIOS.map((chip) => {
            const selected = isRatioSelected(chip.ratio, ratio);
            return (
              <Pressable
                key={chip.label}
                testID={`image-cropper-ratio-${chip.label}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => setRatio(chip.ratio)}
                style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
              >
                <Text style={selected ? styles.chipTextSelected : styles.chipText}>
                  {tr(chip.label)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.tools}>
          <Pressable
            testID="image-cropper-left"
            accessibilityRole="button"
            onPress={() => setTurns(turnLeft)}
            style={styles.tool}
          >
            <AppIcon name="rotate-left" size={20} color="#FFFFFF" />
            <Text style={styles.toolText}>-90°</Text>
          </Pressable>
          <Pressable
            testID="image-cropper-right"
            accessibilityRole="button"
            onPress={() => setTurns(turnRight)}
            style={styles.tool}
          >
            <AppIcon name="rotate-right" size={20} color="#FFFFFF" />
            <Text style={styles.toolText}>+90°</Text>
          </Pressable>
          <Pressable
            testID="image-cropper-center"
            accessibilityRole="button"
            onPress={() => {
              // Resets shift, zoom and turns, but leaves the ratio, so the frame keeps its shape.
              setTransform(IDENTITY);
              setTurns(0);
            }}
            style={styles.tool}
          >
            <AppIcon name="center-focus-strong" size={20} color="#FFFFFF" />
            <Text style={styles.toolText}>{tr('Centrar')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The frame's 2-point border takes room from the inside, and captureArea fills what is left. The
 * area worked out in the page has to agree with that, so a new border width must be matched there.
 * Both clip their content, which hides the parts of a zoomed photo outside the frame. The viewer
 * is pinned to the top left because its size and shift are set inline.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000000' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAR,
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 10,
  },
  titles: { flex: 1, marginHorizontal: 12 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  hint: { color: '#FFFFFF8A', fontSize: 11, marginTop: 2 },
  done: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  doneText: { color: GREEN, fontSize: 15, fontWeight: '700', marginLeft: 4 },
  space: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: {
    borderRadius: 12,
    backgroundColor: '#1E222D',
    borderWidth: 2,
    borderColor: GREEN,
    overflow: 'hidden',
  },
  captureArea: { flex: 1, overflow: 'hidden' },
  viewer: { position: 'absolute', left: 0, top: 0 },
  gridLine: { position: 'absolute', backgroundColor: '#FFFFFF40' },
  bottomBar: {
    backgroundColor: BAR,
    borderTopWidth: 1,
    borderTopColor: '#FFFFFF1F',
    paddingVertical: 10,
  },
  chips: { paddingHorizontal: 12, gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  chipSelected: { backgroundColor: GREEN },
  chipPlain: { backgroundColor: '#1E222D' },
  chipText: { color: '#FFFFFFB3', fontSize: 12 },
  chipTextSelected: { color: '#000000', fontSize: 12, fontWeight: '700' },
  tools: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  tool: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  toolText: { color: '#FFFFFF', fontSize: 12, marginTop: 2 },
});
