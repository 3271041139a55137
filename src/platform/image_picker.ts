import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedPicture } from './image_picker.types';
import { pictureLimits } from './image_picker.types';

// The system photo picker needs no permission. It compresses at the given quality but offers
// no size limit of its own, so the size is left to what the gallery holds.
export const imagePicker = {
  async pickFromGallery() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: pictureLimits.quality,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.fileName ?? undefined };
  },
  // Picked files live in the app's cache, which the system clears.
  release(_picture: PickedPicture) {},
} satisfies ImagePicker;
