import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedPicture } from './image_picker.types';
import { pictureLimits } from './image_picker.types';

type PickedAsset = { uri: string; width: number; height: number; fileName?: string | null };

// The system picker compresses but sets no size limit, so a large photo is scaled down here
// along its longer side; a smaller one is kept as the picker gave it.
async function fitWithinLimits(asset: PickedAsset): Promise<PickedPicture> {
  const scale = Math.min(
    1,
    pictureLimits.maxWidth / asset.width,
    pictureLimits.maxHeight / asset.height,
  );
  if (!(scale < 1)) return { uri: asset.uri, name: asset.fileName ?? undefined };
  const context = ImageManipulator.manipulate(asset.uri).resize({
    width: Math.max(1, Math.round(asset.width * scale)),
    height: Math.max(1, Math.round(asset.height * scale)),
  });
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({
      compress: pictureLimits.quality,
      format: SaveFormat.JPEG,
    });
    return { uri: saved.uri, name: 'picture.jpg' };
  } finally {
    image.release();
    context.release();
  }
}

// The system photo picker needs no permission.
export const imagePicker = {
  async pickFromGallery() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: pictureLimits.quality,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return fitWithinLimits(asset);
  },
  // Picked and scaled files live in the app's cache, which the system clears.
  release(_picture: PickedPicture) {},
} satisfies ImagePicker;
