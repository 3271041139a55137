import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../config/theme';
import { AuthenticatedImage } from './authenticated_image';
import { useMessages } from './message_host';

export type ContentViewerOptions = {
  content?: string;
  isImage?: boolean;
  imageUrl?: string | null;
};

/** Shows a question's brief, explanation or image in a dialog over the current screen. */
export function useContentViewer(): { show(title: string, options?: ContentViewerOptions): void } {
  const { showDialog } = useMessages();
  const show = useCallback(
    (
      title: string,
      { content = '', isImage = false, imageUrl = null }: ContentViewerOptions = {},
    ) => {
      showDialog({
        title,
        body:
          isImage && imageUrl ? (
            <AuthenticatedImage
              imageUrl={imageUrl}
              height={240}
              fit="contain"
              accessibilityLabel={title}
            />
          ) : (
            <ScrollView style={styles.scroll}>
              <Text style={styles.text}>{content}</Text>
            </ScrollView>
          ),
        actions: [{ label: 'Close' }],
      });
    },
    [showDialog],
  );
  return { show };
}

const styles = StyleSheet.create({
  scroll: { maxHeight: 400 },
  text: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 23, color: colors.ink },
});
