/*
 * Shows the user's picture, name and e-mail as one centred card. It works from the user prop
 * alone, so it changes when the parent passes another user, and a null user still gives a complete
 * card.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';
import { BrandGradient } from '../../controls/gradient_background';
import { User } from '../../models/user_model';
import { AvatarRing, ProfilePicture } from './profile_picture';
import { Heading } from '../../controls/heading';

/**
 * Ring and picture must share this size: the ring adds 4 on each side, making 108 around a picture
 * of 100.
 */
const AVATAR = 100;

/** Who is signed in: picture, full name and e-mail on the brand gradient. */
export function ProfileHeader({ user }: { user: User | null }) {
  return (
    <BrandGradient style={styles.card}>
      <AvatarRing size={AVATAR}>
        <ProfilePicture user={user} size={AVATAR} />
      </AvatarRing>
      <Heading level={2} style={styles.name}>
        {user ? User.fullName(user) : 'User'}
      </Heading>
      <Text style={styles.email}>{user ? user.email : ''}</Text>
    </BrandGradient>
  );
}

/**
 * The e-mail's minHeight equals its lineHeight, so the card keeps its height when there is no user
 * and the text is empty.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    paddingVertical: 28,
    paddingHorizontal: 20,
    alignItems: 'center',
    boxShadow: `0px 8px 15px ${withOpacity(colors.brandIndigo, 0.3)}`,
  },
  name: {
    fontFamily: fonts.bold,
    fontSize: 24,
    lineHeight: 31,
    color: colors.white,
    marginTop: 16,
    textAlign: 'center',
  },
  email: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    minHeight: 20,
    color: withOpacity(colors.white, 0.9),
    marginTop: 4,
    textAlign: 'center',
  },
});
