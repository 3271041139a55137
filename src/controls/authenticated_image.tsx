/*
 * Downloads an image through the app's API client and draws it from a data URL, with a placeholder
 * meanwhile and an error view or grey box when there is nothing to draw. An effect starts the load
 * whenever the client or the address changes, and the outcome is stored together with its address.
 * Rendering then picks the view from that outcome. Failures of the download or the read become a
 * state rather than a rejection, so the effect needs no error handling of its own.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { DimensionValue } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import { useAppState } from '../providers/app_state_context';
import type { ApiService } from '../services/api_service';
import { Icon } from './icon';

export type AuthenticatedImageProps = {
  imageUrl: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: 'cover' | 'contain';
  placeholder?: ReactNode;
  errorView?: ReactNode;
  accessibilityLabel?: string;
};

/**
 * Empty is kept apart from failed because only a failure draws the icon; a caller's error view
 * serves both.
 */
type LoadState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'empty' } | { kind: 'loaded'; uri: string };

export const imageLoadFailureText = 'Failed to load image';

/**
 * Turns the reader's callbacks into a promise; both handlers are in place before reading starts.
 */
function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(imageLoadFailureText));
    reader.readAsDataURL(blob);
  });
}

async function loadImage(client: ApiService, imageUrl: string): Promise<LoadState> {
  try {
    const { response: reply } = await client.download(imageUrl);
    // A missing response and any status but 200 count as failures, so an error page's body is
    // never taken for a picture.
    if (reply === null || reply.status !== 200) return { kind: 'failed' };
    const blob = await reply.blob();
    if (blob.size === 0) return { kind: 'empty' };
    // Awaiting inside the try sends a failed read to the same catch as a failed download.
    return { kind: 'loaded', uri: await readAsDataUrl(blob) };
  } catch {
    return { kind: 'failed' };
  }
}

/** An image that needs the signed-in token, fetched with the account's headers. */
export function AuthenticatedImage({
  imageUrl,
  width = '100%',
  height,
  fit = 'cover',
  placeholder,
  errorView,
  accessibilityLabel,
}: AuthenticatedImageProps) {
  const [loaded, setLoaded] = useState<{ url: string; state: LoadState } | null>(null);
  // A result for another address is stale: the new address shows the placeholder until it loads.
  const state: LoadState = loaded?.url === imageUrl ? loaded.state : { kind: 'loading' };

  const { client } = useAppState();
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on a change or an unmount, so
    // a late reply cannot overwrite a newer one; the request itself is not cancelled.
    let current = true;
    void loadImage(client, imageUrl).then((next) => {
      if (current) setLoaded({ url: imageUrl, state: next });
    });
    return () => {
      current = false;
    };
  }, [client, imageUrl]);

  // The placeholder, the picture and the grey box share these dimensions, so the control keeps the
  // size it was given as its state changes.
  const box = { width, height };
  switch (state.kind) {
    case 'loading':
      return <View style={box}>{placeholder}</View>;
    case 'loaded':
      return (
        <Image
          source={{ uri: state.uri }}
          resizeMode={fit}
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel}
          style={box}
        />
      );
    case 'failed':
    case 'empty':
      // A caller's error view replaces the box entirely, so neither the dimensions nor the
      // accessibility label are applied to it.
      if (errorView) return <>{errorView}</>;
      return (
        <View style={[styles.failed, box]} accessibilityLabel={accessibilityLabel}>
          {state.kind === 'failed' ? (
            <Icon name="alert-circle-outline" size={24} color={colors.greyText} />
          ) : null}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  failed: { backgroundColor: colors.lightGreyLine, alignItems: 'center', justifyContent: 'center' },
});
