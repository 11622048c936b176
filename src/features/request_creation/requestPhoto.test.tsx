/*
 * Drives the reference photo store, and then its view, through services the tests control by hand.
 * The permission, the crop answers and the pending white-background requests live in variables
 * shared by the whole file and renewed before each test. A white-background request stays open
 * until a test resolves or rejects it, so the state between the cropped photo and the answer can
 * be inspected, and an answer can arrive after a newer photo was taken.
 */
import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeImagePicker, samplePhoto } from '../../platform/imagePicker/fake';
import type { JsonRecord } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { cleanImageBase64, RequestPhotoStore, type RequestPhotoServices } from './requestPhoto';
import { RequestPhotoArea } from './RequestPhotoArea';

/**
 * One white-background request: the file it was made for and the two functions that settle its
 * promise.
 */
interface Pending {
  file: string;
  resolve: (answer: JsonRecord) => void;
  reject: (error: Error) => void;
}

let picker: FakeImagePicker;
/**
 * Read when the permission is requested, so a test can change it after the store was made.
 */
let cameraAllowed: boolean;
/**
 * Crop results in the order they are used, one per crop. A null entry means the user cancelled,
 * and so does an empty queue.
 */
let cropAnswers: (string | null)[];
/**
 * Requests in the order they were made. Settled ones are not removed, so index 1 is the second
 * photo's request even after the first was answered.
 */
let cleans: Pending[];
/**
 * One "name:base64" entry per temporary file; an empty list proves that nothing was written.
 */
let written: string[];
/**
 * The store holds this same object, so setting "mounted" to false is how a test closes the form.
 */
let context: { mounted: boolean };
let store: RequestPhotoStore;

function makeStore(existing: string | null = null): RequestPhotoStore {
  const services: RequestPhotoServices = {
    requestCameraPermission: async () => cameraAllowed,
    picker,
    crop: async () => cropAnswers.shift() ?? null,
    cleanSuggestion: (file) =>
      new Promise((resolve, reject) => cleans.push({ file, resolve, reject })),
    files: {
      writeTemp: async (name, base64) => {
        written.push(`${name}:${base64}`);
        return `file:///tmp/${name}`;
      },
    },
    clock: { now: () => 1_780_000_000_000 },
  };
  return new RequestPhotoStore(context, services, existing);
}

beforeEach(() => {
  picker = new FakeImagePicker();
  cameraAllowed = true;
  cropAnswers = [];
  cleans = [];
  written = [];
  context = { mounted: true };
  // Must come after the new picker and context, since the store takes hold of those two objects
  // when it is made. The other variables are read through closures later.
  store = makeStore();
  // The dialog stack is shared by the module and outlives a test, so dialogs left open would leak
  // into the next one.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

/** Starts a pick and lets it run up to the white-background request, which stays pending. */
async function pick(source: 'camera' | 'library' = 'library'): Promise<void> {
  await act(async () => {
    // Not awaited: the pick ends only after the white-background request is settled, which the
    // test does later.
    void store.pickPhoto(source);
    // A zero timeout runs after the queued promise steps, so permission, picker and crop have all
    // finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function pickCropped(file: string, source: 'camera' | 'library' = 'library'): Promise<void> {
  // Both answers are queued before the pick starts, because the flow consumes them in one run.
  picker.answer(samplePhoto());
  cropAnswers.push(file);
  await pick(source);
}

describe('white-background answer', () => {
  // The cut is made after the last comma, so "a,b,iVBORw0KGg==" keeps only its final part. An
  // empty "clean_image_base64" is still the chosen key, since only a missing or null one gives way
  // to "image_base64"; that row therefore gives null.
  it.each([
    [{ clean_image_base64: 'data:image/png;base64,iVBORw0K' }, 'iVBORw0K'],
    [{ image_base64: 'a,b,iVBORw0KGg==' }, 'iVBORw0KGg=='],
    [{ clean_image_base64: 'iVBORw0K', image_base64: 'QUJD' }, 'iVBORw0K'],
    [{ clean_image_base64: '', image_base64: 'QUJD' }, null],
    [{ clean_image_base64: 'data:image/png;base64,<html>' }, null],
    [{ success: true }, null],
  ])('%j gives %p', (answer, base64) => {
    expect(cleanImageBase64(answer as JsonRecord)).toBe(base64);
  });
});

describe('reference photo flow', () => {
  it('asks for the camera first and picks nothing when it is refused', async () => {
    cameraAllowed = false;
    await pick('camera');
    expect(picker.requests).toEqual([]);
    cameraAllowed = true;
    await pickCropped('file:///tmp/cropped_1.png', 'camera');
    // Exactly one request is recorded, which shows that the refused attempt never reached the
    // picker.
    expect(picker.requests).toEqual([{ source: 'camera', quality: 0.85 }]);
  });

  it('crops, shows the cropped photo at once, then switches to the white version', async () => {
    await pickCropped('file:///tmp/cropped_1.png');
    expect(store).toMatchObject({
      photoFile: 'file:///tmp/cropped_1.png',
      cleaningPhoto: true,
      shownPhoto: 'file:///tmp/cropped_1.png',
    });
    expect(cleans.map((c) => c.file)).toEqual(['file:///tmp/cropped_1.png']);
    await act(async () => cleans[0].resolve({ success: true, clean_image_base64: 'data:x,QUJD' }));
    expect(written).toEqual(['clean_req_1780000000000.png:QUJD']);
    expect(store).toMatchObject({
      cleanPhotoFile: 'file:///tmp/clean_req_1780000000000.png',
      useCleanPhoto: true,
      cleaningPhoto: false,
    });
  });

  // Both cancellations happen before the store changes any field, which is why the earlier photo
  // and its white version survive together.
  it.each([
    ['the picker', () => picker.answer(null)],
    [
      'the cropper',
      () => {
        picker.answer(samplePhoto());
        cropAnswers.push(null);
      },
    ],
  ])('keeps both photos when %s is cancelled', async (_label, cancel) => {
    await pickCropped('file:///tmp/cropped_1.png');
    await act(async () => cleans[0].resolve({ clean_image_base64: 'QUJD' }));
    cancel();
    await pick('library');
    expect(store).toMatchObject({
      photoFile: 'file:///tmp/cropped_1.png',
      cleanPhotoFile: 'file:///tmp/clean_req_1780000000000.png',
      useCleanPhoto: true,
    });
  });

  // One row rejects the request and the other fails the Base64 check. Either way the cleaning flag
  // must be cleared, or the photo would seem to be processed forever.
  it.each([
    ['fails', (p: Pending) => p.reject(new Error('Exception: 422'))],
    ['answers text that is not Base64', (p: Pending) => p.resolve({ clean_image_base64: '%%%' })],
  ])('keeps the cropped photo silently when the suggestion %s', async (_label, finish) => {
    await pickCropped('file:///tmp/cropped_1.png');
    await act(async () => finish(cleans[0]));
    expect(store).toMatchObject({
      shownPhoto: 'file:///tmp/cropped_1.png',
      cleanPhotoFile: null,
      cleaningPhoto: false,
    });
    expect(written).toEqual([]);
  });

  it('drops the white version of an earlier photo; a new photo resets it at once', async () => {
    await pickCropped('file:///tmp/cropped_1.png');
    await act(async () => cleans[0].resolve({ clean_image_base64: 'QUJD' }));
    await pickCropped('file:///tmp/cropped_2.png');
    expect(store).toMatchObject({ cleanPhotoFile: null, useCleanPhoto: false });
    // The second photo's request is still open when the third photo replaces it.
    await pickCropped('file:///tmp/cropped_3.png');
    // This answers the second photo while the third is current, so it is dropped before any file
    // is written. "cleaningPhoto" stays true because the third photo's own request is still
    // pending.
    await act(async () => cleans[1].resolve({ clean_image_base64: 'T0xE' }));
    expect(store).toMatchObject({
      photoFile: 'file:///tmp/cropped_3.png',
      cleanPhotoFile: null,
      cleaningPhoto: true,
    });
    expect(written).toEqual(['clean_req_1780000000000.png:QUJD']);
  });

  it('changes nothing once the form has closed', async () => {
    await pickCropped('file:///tmp/cropped_1.png');
    // Closing happens while the request is pending, so the late answer must neither write a file
    // nor change the store.
    context.mounted = false;
    await act(async () => cleans[0].resolve({ clean_image_base64: 'QUJD' }));
    expect(written).toEqual([]);
    expect(store.cleanPhotoFile).toBeNull();
  });
});

describe('RequestPhotoArea', () => {
  it('shows the stored photo, then the new one, and the chip switches the published file', async () => {
    // Replaces the store from the setup with one for an edited request that already has a photo.
    store = makeStore('https://site.test/media/req.jpg');
    render(
      <>
        <RequestPhotoArea store={store} />
        <DialogHost />
      </>,
    );
    expect(screen.getByTestId('request-photo-stored').props.source).toEqual({
      uri: 'https://site.test/media/req.jpg',
    });
    fireEvent.press(screen.getByTestId('request-photo-area'));
    // The picker and crop answers are queued before the library button is pressed, since that
    // press starts the whole flow.
    picker.answer(samplePhoto());
    cropAnswers.push('file:///tmp/cropped_1.png');
    await act(async () => {
      fireEvent.press(screen.getByTestId('request-photo-library'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('request-photo-sheet')).toBeNull();
    expect(screen.getByTestId('request-photo-cleaning')).toBeTruthy();
    await act(async () => cleans[0].resolve({ clean_image_base64: 'QUJD' }));
    expect(screen.getByText('✨ Fondo Blanco')).toBeTruthy();
    expect(store.shownPhoto).toBe('file:///tmp/clean_req_1780000000000.png');
    // The chip only changes which file is chosen. Both files are kept, so a second press brings
    // the white version back without a new request.
    fireEvent.press(screen.getByTestId('request-photo-chip'));
    expect(screen.getByText('Original')).toBeTruthy();
    expect(screen.getByTestId('request-photo-image').props.source).toEqual({
      uri: 'file:///tmp/cropped_1.png',
    });
    fireEvent.press(screen.getByTestId('request-photo-chip'));
    expect(store.shownPhoto).toBe('file:///tmp/clean_req_1780000000000.png');
  });

  it('invites a photo when there is none', () => {
    render(<RequestPhotoArea store={store} />);
    expect(screen.getByText('Foto de referencia (Opcional)')).toBeTruthy();
  });
});
