import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, Snackbar } from 'react-native-paper';

import { colors, fonts, readableTone } from '../config/theme';
import type { IconName } from './icon';
import { Icon } from './icon';
import { Heading } from './heading';

export type DialogAction = { label: string; onPress?: () => void; tone?: 'default' | 'danger' };

export type DialogRequest = {
  title: string;
  titleIcon?: { name: IconName; color: string };
  body: ReactNode;
  actions: DialogAction[];
  /** Whether a tap outside or the back action may close it. */
  dismissable?: boolean;
};

export type MessageRequest = {
  text: string;
  durationMs?: number;
  tone?: 'default' | 'error' | 'success';
  /** Distance from the screen's edges, where a message must stand further in than usual. */
  inset?: number;
};

/** Draws a panel of its own over every screen; `close` takes it away again. */
export type OverlayRequest = (close: () => void) => ReactNode;

export type Messages = {
  showMessage(request: MessageRequest): void;
  showDialog(request: DialogRequest): void;
  showOverlay(request: OverlayRequest): void;
  /** Takes away the dialog on show, when what it asked about was settled without it. */
  closeDialog(): void;
};

const MessagesContext = createContext<Messages | null>(null);

/** The one root host of short messages and dialogs, so they show over every screen. */
export function MessageHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<(MessageRequest & { key: number }) | null>(null);
  const [dialog, setDialog] = useState<DialogRequest | null>(null);
  const [overlay, setOverlay] = useState<OverlayRequest | null>(null);

  const showMessage = useCallback((request: MessageRequest) => {
    setMessage({ ...request, key: Date.now() });
  }, []);
  const showDialog = useCallback((request: DialogRequest) => setDialog(request), []);
  const showOverlay = useCallback((request: OverlayRequest) => setOverlay(() => request), []);
  const closeOverlay = useCallback(() => setOverlay(null), []);
  const closeDialog = useCallback(() => setDialog(null), []);
  const messages = useMemo(
    () => ({ showMessage, showDialog, showOverlay, closeDialog }),
    [showMessage, showDialog, showOverlay, closeDialog],
  );

  const close = closeDialog;
  const toneColor =
    message?.tone === 'error'
      ? colors.errorRed
      : message?.tone === 'success'
        ? colors.successGreen
        : colors.ink;

  // The portal is there only while it holds something: one drawn with the app's first frame
  // would be handed to the host as the host mounts, redrawing the whole app in that same moment.
  const holdsSomething = overlay !== null || dialog !== null || message !== null;

  return (
    <MessagesContext.Provider value={messages}>
      {children}
      {holdsSomething ? (
        <Portal>
          {/* Before the dialog, so that a dialog such as "Session Expired" shows above it. */}
          {overlay ? overlay(closeOverlay) : null}
          {dialog ? (
            <Dialog
              visible
              dismissable={dialog.dismissable ?? true}
              dismissableBackButton={dialog.dismissable ?? true}
              onDismiss={close}
              style={styles.dialog}
            >
              <Dialog.Title>
                <View style={styles.titleRow}>
                  {dialog.titleIcon ? (
                    <Icon name={dialog.titleIcon.name} size={24} color={dialog.titleIcon.color} />
                  ) : null}
                  <Heading level={2} style={styles.title}>
                    {dialog.title}
                  </Heading>
                </View>
              </Dialog.Title>
              <Dialog.Content>
                {typeof dialog.body === 'string' ? (
                  <Text style={styles.body}>{dialog.body}</Text>
                ) : (
                  dialog.body
                )}
              </Dialog.Content>
              <Dialog.Actions>
                {dialog.actions.map((action) => (
                  <Button
                    key={action.label}
                    textColor={action.tone === 'danger' ? colors.errorRedText : colors.brandIndigo}
                    labelStyle={styles.action}
                    onPress={() => {
                      close();
                      action.onPress?.();
                    }}
                  >
                    {action.label}
                  </Button>
                ))}
              </Dialog.Actions>
            </Dialog>
          ) : null}
          {/* Mounted only while a message shows: the library's snackbar runs its hiding on the
            native animation driver as it mounts, which the web lacks and warns about on load. */}
          {message !== null ? (
            <Snackbar
              key={message.key}
              visible
              duration={message.durationMs ?? 4000}
              onDismiss={() => setMessage(null)}
              style={[
                styles.snackbar,
                { backgroundColor: readableTone(toneColor) },
                message.inset !== undefined && {
                  marginHorizontal: message.inset,
                  marginBottom: message.inset,
                },
              ]}
            >
              <Text style={styles.snackbarText} accessibilityLiveRegion="polite">
                {message.text}
              </Text>
            </Snackbar>
          ) : null}
        </Portal>
      ) : null}
    </MessagesContext.Provider>
  );
}

export function useMessages(): Messages {
  const messages = useContext(MessagesContext);
  if (!messages) throw new Error('useMessages is used outside MessageHost');
  return messages;
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 16,
    maxWidth: 420,
    alignSelf: 'center',
    width: '90%',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.ink },
  body: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.greyText },
  action: { fontFamily: fonts.semiBold, fontSize: 14 },
  snackbar: { marginBottom: 16 },
  snackbarText: { fontFamily: fonts.regular, fontSize: 14, color: colors.white },
});
