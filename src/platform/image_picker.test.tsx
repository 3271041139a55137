import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from './image_picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const launch = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

function pickerGives(width: number, height: number) {
  const asset = { uri: 'file:///picked.png', width, height, fileName: 'picked.png' };
  launch.mockResolvedValue({ canceled: false, assets: [asset] } as never);
}

function manipulatorRecords() {
  const resize = jest.fn();
  const saveAsync = jest.fn().mockResolvedValue({ uri: 'file:///scaled.jpg' });
  const image = { saveAsync, release: jest.fn() };
  const context = { resize, renderAsync: jest.fn().mockResolvedValue(image), release: jest.fn() };
  resize.mockReturnValue(context);
  manipulate.mockReturnValue(context as never);
  return { resize, saveAsync, image, context };
}

beforeEach(() => jest.clearAllMocks());

test.each([
  { width: 4000, height: 3000, size: { width: 1024, height: 768 } },
  { width: 1500, height: 3000, size: { width: 512, height: 1024 } },
  { width: 2048, height: 2048, size: { width: 1024, height: 1024 } },
])('a $width × $height photo is scaled to fit 1024 by 1024', async ({ width, height, size }) => {
  pickerGives(width, height);
  const recorded = manipulatorRecords();

  const picture = await imagePicker.pickFromGallery();

  expect(recorded.resize).toHaveBeenCalledWith(size);
  expect(recorded.saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
  expect(picture).toEqual({ uri: 'file:///scaled.jpg', name: 'picture.jpg' });
  expect(recorded.image.release).toHaveBeenCalled();
  expect(recorded.context.release).toHaveBeenCalled();
});

test('a photo that already fits is kept as the picker gave it', async () => {
  pickerGives(1024, 600);

  const picture = await imagePicker.pickFromGallery();

  expect(manipulate).not.toHaveBeenCalled();
  expect(picture).toEqual({ uri: 'file:///picked.png', name: 'picked.png' });
});

test('a cancelled pick gives nothing', async () => {
  launch.mockResolvedValue({ canceled: true, assets: null } as never);

  await expect(imagePicker.pickFromGallery()).resolves.toBeNull();
});
