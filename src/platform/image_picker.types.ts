import type { DeviceFile } from './http.types';

// A profile picture needs no more than this: larger ones are scaled down to fit.
export const pictureLimits = { maxWidth: 1024, maxHeight: 1024, quality: 0.85 } as const;

/** A picture chosen from the photo gallery, ready to be shown and uploaded. */
export type PickedPicture = DeviceFile;

export type ImagePicker = {
  /** Opens the gallery; gives null when the user cancels. */
  pickFromGallery(): Promise<PickedPicture | null>;
  /** Lets go of what the picture holds once it is no longer shown or needed. */
  release(picture: PickedPicture): void;
};
