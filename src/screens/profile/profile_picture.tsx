import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import { AuthenticatedImage } from '../../controls/authenticated_image';
import type { User } from '../../models/user_model';
import { InitialBadge } from './initial_badge';
import { initialLetter } from './initial_letter';
import { useAppState } from '../../providers/app_state_context';
import { profileImagePath } from './profile_image_url';

type Props = { user: User | null; size: number };

export const profilePictureLabel = 'Profile picture';

/** The held user's picture from the service, or the initial letter when there is none. */
export function ProfilePicture({ user, size }: Props) {
  const { client } = useAppState();
  const letter = initialLetter(user);
  if (!user?.image) return <InitialBadge letter={letter} size={size} />;
  return (
    <View style={[styles.clip, { width: size, height: size, borderRadius: size / 2 }]}>
      {/* A new picture has a new name: keying on it fetches the new one from the same address. */}
      <AuthenticatedImage
        key={user.image}
        imageUrl={client.url(profileImagePath)}
        width={size}
        height={size}
        fit="cover"
        placeholder={<InitialBadge letter={letter} size={size} shape="square" />}
        accessibilityLabel={profilePictureLabel}
      />
    </View>
  );
}

/** A round picture in a white ring, as both profile screens show it. */
export function AvatarRing({ size, children }: { size: number; children: ReactNode }) {
  return (
    <View
      style={[
        styles.ring,
        { width: size + 2 * RING, height: size + 2 * RING, borderRadius: size / 2 + RING },
      ]}
    >
      {children}
    </View>
  );
}

const RING = 4;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  ring: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.15)',
  },
});
