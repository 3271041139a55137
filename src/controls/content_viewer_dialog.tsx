/*
 * Opens a dialog over the current screen, holding either selectable text or one image. `show`
 * hands the message host a render function, and the host calls it with a `close` callback that
 * serves both the close button and a dismissal from outside the panel. The panel measures the
 * window, caps its own height and passes what remains under the header to the image body. The host
 * holds one overlay at a time, so a second `show` replaces the first.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Modal } from 'react-native-paper';

import { colors, fonts } from '../config/theme';
import { AuthenticatedImage, imageLoadFailureText } from './authenticated_image';
import { Icon } from './icon';
import { useMessages } from './message_host';
import { Heading } from './heading';

export type ContentViewerOptions = {
  content?: string;
  isImage?: boolean;
  /**
   * Drawn only when `isImage` is also set. An image request with a null or empty address falls
   * back to the text body, which shows `content`.
   */
  imageUrl?: string | null;
};

type ContentViewerProps = {
  title: string;
  content: string;
  isImage: boolean;
  imageUrl: string | null;
  onClose: () => void;
};

/**
 * Serves as the wrapper's padding and in the size sums below, so the computed sizes match the
 * space the panel really has.
 */
const EDGE = 20;
const MAX_WIDTH = 500;
const MAX_HEIGHT = 600;
/**
 * The header's minimum height, and also the amount taken off the panel's height to find the room
 * for an image.
 */
const HEADER_HEIGHT = 56;
const BODY_PADDING = 16;

// Each opening gets a fresh panel, so an image never shows the previous dialog's state.
let openings = 0;

/** Shows a question's brief, explanation or image in a dialog over the current screen. */
export function useContentViewer(): { show(title: string, options?: ContentViewerOptions): void } {
  // Throws outside `MessageHost`, so callers must be rendered beneath it.
  const { showOverlay } = useMessages();
  const show = useCallback(
    (
      title: string,
      { content = '', isImage = false, imageUrl = null }: ContentViewerOptions = {},
    ) => {
      // Counted once per call, not per render: the render function captures the number, so the
      // host's redraws keep the same panel mounted and only another `show` starts a new one.
      openings += 1;
      const key = openings;
      // The host stores this function and runs it again whenever it renders, so it should only
      // build elements. The title and content are those given at the call; later changes in the
      // caller don't reach an open dialog.
      showOverlay((close) => (
        <ContentViewerDialog
          key={key}
          title={title}
          content={content}
          isImage={isImage}
          imageUrl={imageUrl}
          onClose={close}
        />
      ));
    },
    [showOverlay],
  );
  // This object is new on each render while `show` stays the same, so effects should depend on
  // `show` itself.
  return { show };
}

export function ContentViewerDialog({
  title,
  content,
  isImage,
  imageUrl,
  onClose,
}: ContentViewerProps) {
  const window = useWindowDimensions();
  // Leaves the edge gap above and below: a window 800 high gives min(600, 760) = 600, one 500 high
  // gives 460, and one under 40 gives 0 instead of a negative height.
  const maxHeight = Math.max(0, Math.min(MAX_HEIGHT, window.height - 2 * EDGE));
  return (
    <Modal
      visible
      onDismiss={onClose}
      overlayAccessibilityLabel="Close dialog"
      style={styles.wrapper}
      contentContainerStyle={[styles.panel, { maxHeight }]}
      testID="content-viewer"
    >
      <View style={styles.clip}>
        <View style={styles.header}>
          <Heading level={2} style={styles.title} numberOfLines={2}>
            {title}
          </Heading>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={8}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Icon name="close" size={22} color={colors.ink} />
          </Pressable>
        </View>
        {isImage && imageUrl ? (
          <ImageBody
            imageUrl={imageUrl}
            title={title}
            width={Math.max(0, Math.min(MAX_WIDTH, window.width - 2 * EDGE))}
            maxHeight={maxHeight - HEADER_HEIGHT}
          />
        ) : (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.textBody}>
            <Text style={styles.text} selectable>
              {content}
            </Text>
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

// The image is as wide as the panel and scaled to fit inside the body; it loads once opened.
function ImageBody({
  imageUrl,
  title,
  width,
  maxHeight,
}: {
  imageUrl: string;
  title: string;
  /**
   * Used only to work out the height; the image itself is drawn at 100% of the panel.
   */
  width: number;
  maxHeight: number;
}) {
  // Aims for a 4:3 box, limited by the room left after padding, with 120 as the floor. In a 400 by
  // 800 window the width is 360 and the room 600 - 56 - 32 = 512, so the height is 270. In a 900
  // by 400 window the width is 500 but the room is 272, which wins over 375.
  const height = Math.max(120, Math.min(maxHeight - 2 * BODY_PADDING, width * 0.75));
  return (
    <View style={styles.imageBody}>
      <AuthenticatedImage
        imageUrl={imageUrl}
        width="100%"
        height={height}
        fit="contain"
        accessibilityLabel={title}
        placeholder={
          <View style={styles.centred}>
            <ActivityIndicator color={colors.brandIndigo} accessibilityLabel="Loading image" />
          </View>
        }
        errorView={
          <View style={[styles.centred, { height }]}>
            <Icon name="image-broken-variant" size={48} color={colors.greyText} />
            <Text style={styles.failed}>{imageLoadFailureText}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { padding: EDGE, alignItems: 'center' },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 16,
    width: '100%',
    maxWidth: MAX_WIDTH,
    justifyContent: 'flex-start',
  },
  // The corners are clipped inside the panel, which would otherwise lose its shadow.
  clip: { borderRadius: 16, overflow: 'hidden', flexShrink: 1 },
  header: {
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingLeft: 20,
    paddingRight: 12,
    backgroundColor: colors.panelGrey,
  },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 17, color: colors.ink },
  close: { padding: 6, borderRadius: 20 },
  pressed: { opacity: 0.6 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  textBody: { padding: 20 },
  text: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22.5, color: colors.ink },
  imageBody: { paddingVertical: BODY_PADDING },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  failed: { fontFamily: fonts.regular, fontSize: 14, color: colors.greyText },
});
