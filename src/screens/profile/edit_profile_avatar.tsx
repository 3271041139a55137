/*
 * Draws a round picture with a camera button over its lower right edge. It keeps no state: the
 * parent passes the picked picture, which wins over the user's own for as long as it is not null,
 * and a press is only reported through onPick.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import { Icon } from '../../controls/icon';
import type { User } from '../../models/user_model';
import type { PickedPicture } from '../../platform/image_picker.types';
import { AvatarRing, ProfilePicture } from './profile_picture';

/**
 * Both are diameters, so the corner radii are half of them, 60 and 18. The picked image uses the
 * same size as the ring, so swapping pictures does not move the layout.
 */
const AVATAR = 120;
const BUTTON = 36;

type Props = { user: User | null; picked: PickedPicture | null; onPick: () => void };

/** The picture being edited: the one just picked, else what the held user has. */
export function EditProfileAvatar({ user, picked, onPick }: Props) {
  // The hit slop adds 6 on each side, which makes the 36 wide button answer to touches across 48.
  return (
    <View style={styles.holder}>
      <AvatarRing size={AVATAR}>
        {picked ? (
          <Image
            source={{ uri: picked.uri }}
            resizeMode="cover"
            accessibilityRole="image"
            accessibilityLabel="Picked picture"
            style={styles.picked}
          />
        ) : (
          <ProfilePicture user={user} size={AVATAR} />
        )}
      </AvatarRing>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose a picture"
        onPress={onPick}
        hitSlop={6}
        style={({ pressed }) => [styles.camera, pressed && styles.pressed]}
      >
        <Icon name="camera" size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Centring the holder also shrinks it to the avatar's width, so the button's offsets count from
 * the picture's edge and not from the screen's.
 */
const styles = StyleSheet.create({
  holder: { alignSelf: 'center' },
  picked: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  camera: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: colors.brandIndigo,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
