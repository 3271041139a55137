import { Image, StyleSheet } from 'react-native';

import { logoFile } from './logo_file';

// The picture's own proportions, so that a given height keeps the whole mark in view.
const aspectRatio = 1120 / 320;

/** The wordmark; onDrawn is told when the picture has loaded, or has failed to. */
export function Logo({ height, onDrawn }: { height: number; onDrawn?: () => void }) {
  return (
    <Image
      source={logoFile}
      onLoad={onDrawn}
      onError={onDrawn}
      accessibilityRole="image"
      accessibilityLabel="Tovarly"
      resizeMode="contain"
      style={[styles.logo, { height, width: height * aspectRatio }]}
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center', maxWidth: '100%' } });
