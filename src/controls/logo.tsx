import { Image, StyleSheet } from 'react-native';

import { logoFile } from './logo_file';

// The picture's own proportions, so that a given height keeps the whole mark in view.
const aspectRatio = 1120 / 320;

export function Logo({ height }: { height: number }) {
  return (
    <Image
      source={logoFile}
      accessibilityRole="image"
      accessibilityLabel="Tovarly"
      resizeMode="contain"
      style={[styles.logo, { height, width: height * aspectRatio }]}
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center', maxWidth: '100%' } });
