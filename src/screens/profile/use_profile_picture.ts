import { useEffect, useRef, useState } from 'react';

import { useMessages } from '../../controls/message_host';
import { imagePicker } from '../../platform/image_picker';
import type { PickedPicture } from '../../platform/image_picker.types';
import { useAppState } from '../../providers/app_state_context';
import { useMounted } from '../../utils/use_mounted';

type Busy = { busy: boolean; setBusy: (busy: boolean) => void };

export type ProfilePictureActions = {
  picked: PickedPicture | null;
  pick: () => Promise<void>;
  upload: () => Promise<void>;
};

/** Picking a picture from the gallery and uploading it; picking alone never uploads. */
export function useProfilePicture({ busy, setBusy }: Busy): ProfilePictureActions {
  const auth = useAppState().auth;
  const { showMessage } = useMessages();
  const isMounted = useMounted();
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  // The picture shown and the one on its way up, for releasing each exactly when it is done with.
  const shown = useRef<PickedPicture | null>(null);
  const sending = useRef<PickedPicture | null>(null);

  const show = (next: PickedPicture | null) => {
    const previous = shown.current;
    if (previous && previous !== next && previous !== sending.current) {
      imagePicker.release(previous);
    }
    shown.current = next;
    setPicked(next);
  };

  useEffect(
    () => () => {
      // A picture still being uploaded is released when the upload ends.
      const left = shown.current;
      if (left && left !== sending.current) imagePicker.release(left);
    },
    [],
  );

  const pick = async () => {
    let picture: PickedPicture | null;
    try {
      picture = await imagePicker.pickFromGallery();
    } catch {
      // A file the gallery cannot read counts as nothing picked.
      return;
    }
    if (!picture) return;
    if (!isMounted()) {
      imagePicker.release(picture);
      return;
    }
    show(picture);
  };

  const upload = async () => {
    const picture = shown.current;
    if (!picture || busy) return;
    setBusy(true);
    sending.current = picture;
    const result = await auth.updateProfileImage(picture);
    sending.current = null;
    if (!isMounted()) {
      imagePicker.release(picture);
      if (shown.current && shown.current !== picture) imagePicker.release(shown.current);
      return;
    }
    setBusy(false);
    // Forgetting the picture lets the avatar show what the held user now has.
    if (shown.current !== picture) imagePicker.release(picture);
    show(null);
    if (result.status) {
      showMessage({
        text: result.message || 'Profile image updated successfully',
        tone: 'success',
      });
    } else {
      showMessage({ text: result.message || 'Failed to update profile image', tone: 'error' });
    }
  };

  return { picked, pick, upload };
}
