/*
 * Runs the real image picker against a mocked expo-image-picker. The gallery cases check the
 * options passed and how an asset becomes a picked photo; the camera cases check that permission
 * is settled before the camera opens.
 */
import {
  getCameraPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { imagePicker } from './index';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const asset = {
  uri: 'file:///a.jpg',
  mimeType: 'image/jpeg',
  fileName: 'a.jpg',
  width: 4,
  height: 3,
};
/**
 * The picker reads only `granted`, so the cast spares the other fields of a permission answer.
 */
const permission = (granted: boolean) =>
  ({ granted }) as Awaited<ReturnType<typeof getCameraPermissionsAsync>>;

describe('image picker', () => {
  it('opens the gallery for images only at the quality asked, without editing', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [asset] });
    // A file: address is passed on unchanged, so the result equals the asset field for field.
    expect(await imagePicker.pickImage({ source: 'library', quality: 0.85 })).toEqual(asset);
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.85,
      allowsEditing: false,
    });
    // Choosing from the gallery must not touch the camera permission.
    expect(getCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('answers null on cancel and fills unknown type and name with null', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await imagePicker.pickImage({ source: 'library', quality: 1 })).toBeNull();
    // With no file name there is nothing to attach, so even a blob: address stays as it was.
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'blob:x', width: 1, height: 1 }] });
    expect(await imagePicker.pickImage({ source: 'library', quality: 1 })).toEqual({
      uri: 'blob:x',
      mimeType: null,
      fileName: null,
      width: 1,
      height: 1,
    });
  });

  it("names a browser's picked file after the chosen file", async () => {
    const browserAsset = { ...asset, uri: 'blob:http://localhost/1f2e', fileName: 'mi foto.jpeg' };
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [browserAsset],
    });
    // The name travels in the fragment, percent-encoded: "mi foto.jpeg" becomes "#mi%20foto.jpeg".
    expect((await imagePicker.pickImage({ source: 'library', quality: 1 }))?.uri).toBe(
      'blob:http://localhost/1f2e#mi%20foto.jpeg',
    );
  });

  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])(
    'camera with permission already %p, granted on request %p: opens %p',
    async (held, granted, opens) => {
      jest.mocked(getCameraPermissionsAsync).mockResolvedValue(permission(held));
      jest.mocked(requestCameraPermissionsAsync).mockResolvedValue(permission(granted));
      jest.mocked(launchCameraAsync).mockResolvedValue({ canceled: false, assets: [asset] });
      const picked = await imagePicker.pickImage({ source: 'camera', quality: 0.75 });
      // A refused camera gives the same null as a cancelled pick.
      expect(picked).toEqual(opens ? asset : null);
      // The counts are exact for one row, so they rely on mock calls being cleared between cases.
      expect(launchCameraAsync).toHaveBeenCalledTimes(opens ? 1 : 0);
      // Permission already held must not lead to another request.
      expect(requestCameraPermissionsAsync).toHaveBeenCalledTimes(held ? 0 : 1);
    },
  );
});
