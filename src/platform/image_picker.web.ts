import * as ExpoImagePicker from 'expo-image-picker';

import { colors } from '../config/theme';
import type { ImagePicker, PickedPicture } from './image_picker.types';
import { pictureLimits } from './image_picker.types';

// Draws the picture at most maxWidth by maxHeight and encodes it as JPEG at the given quality;
// null when the browser cannot decode it.
async function fitWithinLimits(file: Blob): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    const scale = Math.min(
      1,
      pictureLimits.maxWidth / bitmap.width,
      pictureLimits.maxHeight / bitmap.height,
    );
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: transparent parts of a PNG become white, not black.
    context.fillStyle = colors.white;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', pictureLimits.quality),
    );
  } finally {
    bitmap.close();
  }
}

// The browser's file chooser, through expo-image-picker; the picture is then limited here,
// since the browser variant of that package ignores size and quality.
export const imagePicker = {
  async pickFromGallery(): Promise<PickedPicture | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const original = asset.file;
    if (!original) return { uri: asset.uri, name: asset.fileName ?? undefined };
    const fitted = await fitWithinLimits(original);
    if (!fitted) {
      // Left for the service to accept or refuse with its own message.
      return { uri: asset.uri, name: asset.fileName ?? undefined };
    }
    URL.revokeObjectURL(asset.uri);
    return { uri: URL.createObjectURL(fitted), name: 'picture.jpg' };
  },
  release(picture) {
    if (picture.uri.startsWith('blob:')) URL.revokeObjectURL(picture.uri);
  },
} satisfies ImagePicker;
