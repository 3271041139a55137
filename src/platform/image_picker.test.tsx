/*
 * Checks that a picked photo comes back within 1024 by 1024, running the same tests against the
 * phone or the browser variant, whichever the test platform resolves. Each platform has a rig that
 * fakes its image tools and reports what was done to them in one common shape, while a table holds
 * the results that differ. Before each test the recorded calls are cleared and a rig is built; the
 * test then sets the picker's answer, picks, and reads the rig. Behaviour that only a browser has
 * is tested in a last group, skipped elsewhere.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { colors } from '../config/theme';
import { imagePicker } from './image_picker';

// Jest hoists these mocks above the imports, so the picker under test loads them instead of the
// native modules.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const launch = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

/** The platform's image tools as the test drives and reads them. */
type Rig = {
  /** The picker hands over a photo of this size. */
  pickerGives(width: number, height: number): void;
  /** The size the photo was drawn at, or undefined when it was not redrawn. */
  drawnAt(): { width: number; height: number } | undefined;
  /** How it was encoded. */
  encodedAs(): { format: string; quality: unknown } | undefined;
  /** Whether everything held while redrawing was let go of. */
  freed(): boolean;
};

function phoneRig(): Rig {
  const resize = jest.fn();
  const saveAsync = jest.fn().mockResolvedValue({ uri: 'file:///scaled.jpg' });
  const image = { saveAsync, release: jest.fn() };
  const context = { resize, renderAsync: jest.fn().mockResolvedValue(image), release: jest.fn() };
  // The adapter calls renderAsync and release on what resize returns, so resize must give back
  // this same context.
  resize.mockReturnValue(context);
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return {
    pickerGives(width, height) {
      const asset = { uri: 'file:///picked.png', width, height, fileName: 'picked.png' };
      launch.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    },
    drawnAt: () => resize.mock.lastCall?.[0],
    encodedAs: () => {
      // Without a save there is no last call; options is then undefined and is returned as such.
      const [options] = saveAsync.mock.lastCall ?? [];
      return options && { format: options.format, quality: options.compress };
    },
    // The rendered image and the context are separate holdings, and each has to be released.
    freed: () => image.release.mock.calls.length > 0 && context.release.mock.calls.length > 0,
  };
}

// jsdom decodes no pictures and draws no canvas; these stand in for the browser's.
const bitmap = { width: 0, height: 0, close: jest.fn() };
const canvasContext = { fillStyle: '', fillRect: jest.fn(), drawImage: jest.fn() };
/**
 * Each decode gives the one shared bitmap, whose size pickerGives overwrites beforehand.
 */
const decode = jest.fn(async (_file: Blob) => bitmap);
const revoke = jest.fn();

function webRig(): Rig {
  Object.assign(globalThis, { createImageBitmap: decode });
  Object.assign(URL, { createObjectURL: () => 'blob:fitted', revokeObjectURL: revoke });
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue(canvasContext as unknown as CanvasRenderingContext2D);
  const toBlob = jest
    .spyOn(HTMLCanvasElement.prototype, 'toBlob')
    .mockImplementation((done, type) => done(new Blob(['jpeg'], { type })));
  return {
    pickerGives(width, height) {
      Object.assign(bitmap, { width, height });
      const file = new Blob(['png'], { type: 'image/png' });
      // The file entry is what makes the web adapter redraw; an asset without it is returned as
      // picked.
      const asset = { uri: 'blob:picked', width, height, fileName: 'picked.png', file };
      launch.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    },
    drawnAt: () => {
      // Skips the bitmap and the x and y offsets, which come before the drawn width and height.
      const [, , , width, height] = canvasContext.drawImage.mock.lastCall ?? [];
      return width === undefined ? undefined : { width, height };
    },
    encodedAs: () => {
      const [, format, quality] = toBlob.mock.lastCall ?? [];
      return format === undefined ? undefined : { format, quality };
    },
    freed: () => bitmap.close.mock.calls.length > 0 && revoke.mock.calls[0]?.[0] === 'blob:picked',
  };
}

// A phone's picker gives a file that is redrawn only when too large; a browser's file is always
// redrawn, since its picker applies no quality, and comes back as an object URL.
const expected = {
  android: { rig: phoneRig, format: 'jpeg', scaled: 'file:///scaled.jpg', redrawsFitting: false },
  ios: { rig: phoneRig, format: 'jpeg', scaled: 'file:///scaled.jpg', redrawsFitting: false },
  web: { rig: webRig, format: 'image/jpeg', scaled: 'blob:fitted', redrawsFitting: true },
}[Platform.OS as 'android' | 'ios' | 'web'];

let rig: Rig;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so decode still works while lastCall
  // cannot answer from an earlier test.
  jest.clearAllMocks();
  rig = expected.rig();
});

// The tighter side sets the scale: 4000 × 3000 gives min(1, 0.256, 0.341) = 0.256, hence 1024 ×
// 768. For 9000 × 3 the height comes to about 0.34, which rounds to 0 and is raised to 1, as a
// picture needs at least one pixel.
test.each([
  { width: 4000, height: 3000, size: { width: 1024, height: 768 } },
  { width: 1500, height: 3000, size: { width: 512, height: 1024 } },
  { width: 2048, height: 2048, size: { width: 1024, height: 1024 } },
  { width: 9000, height: 3, size: { width: 1024, height: 1 } },
])('a $width × $height photo is scaled to fit 1024 by 1024', async ({ width, height, size }) => {
  rig.pickerGives(width, height);

  const picture = await imagePicker.pickFromGallery();

  expect(rig.drawnAt()).toEqual(size);
  expect(rig.encodedAs()).toEqual({ format: expected.format, quality: 0.85 });
  expect(picture).toEqual({ uri: expected.scaled, name: 'picture.jpg' });
  expect(rig.freed()).toBe(true);
});

test('a photo that already fits keeps its size', async () => {
  // The width sits exactly on the limit, so the scale is 1 and must not count as too large.
  rig.pickerGives(1024, 600);

  const picture = await imagePicker.pickFromGallery();

  if (expected.redrawsFitting) {
    expect(rig.drawnAt()).toEqual({ width: 1024, height: 600 });
    expect(picture).toEqual({ uri: expected.scaled, name: 'picture.jpg' });
  } else {
    expect(rig.drawnAt()).toBeUndefined();
    expect(picture).toEqual({ uri: 'file:///picked.png', name: 'picked.png' });
  }
});

test('a cancelled pick gives nothing', async () => {
  // With assets null, the adapter has to look at canceled before it reads the first asset.
  launch.mockResolvedValue({ canceled: true, assets: null } as never);

  await expect(imagePicker.pickFromGallery()).resolves.toBeNull();
});

const onWeb = Platform.OS === 'web' ? describe : describe.skip;

onWeb('in a browser', () => {
  test('transparent parts come out white, as JPEG keeps no transparency', async () => {
    const paintedWith: string[] = [];
    // Notes the colour at the moment of filling, since fillStyle read afterwards would not show
    // that it was set in time.
    canvasContext.fillRect.mockImplementationOnce(() => paintedWith.push(canvasContext.fillStyle));
    rig.pickerGives(800, 600);

    await imagePicker.pickFromGallery();

    expect(paintedWith).toEqual([colors.white]);
    // Jest numbers calls across all mocks, so this proves the fill came before the drawing. If
    // nothing was drawn, the fallback 0 makes the check fail.
    expect(canvasContext.fillRect.mock.invocationCallOrder[0]).toBeLessThan(
      canvasContext.drawImage.mock.invocationCallOrder[0] ?? 0,
    );
  });

  test('a file the browser cannot decode is handed on as chosen, for the service to judge', async () => {
    rig.pickerGives(4000, 3000);
    decode.mockRejectedValueOnce(new Error('not a picture'));

    const picture = await imagePicker.pickFromGallery();

    expect(picture).toEqual({ uri: 'blob:picked', name: 'picked.png' });
    // The returned picture still points at the picked URL, which would stop working once revoked.
    expect(revoke).not.toHaveBeenCalled();
  });

  test.each([
    { uri: 'blob:fitted', revoked: true },
    { uri: 'https://example.test/avatar.jpg', revoked: false },
  ])('releasing $uri frees it only when it is an object URL', ({ uri, revoked }) => {
    imagePicker.release({ uri, name: 'picture.jpg' });

    expect(revoke.mock.calls).toEqual(revoked ? [[uri]] : []);
  });
});
