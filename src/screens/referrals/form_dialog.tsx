/*
 * Frames a form in a Paper dialog with a title, a scrolling body and two buttons. The caller
 * supplies the inputs as children and keeps their values; this component just forwards cancel and
 * submit.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { colors, fonts } from '../../config/theme';
import { Heading } from '../../controls/heading';

type Props = {
  title: string;
  onCancel: () => void;
  onSubmit: () => void;
  children: ReactNode;
};

// Room kept for the title, the buttons and the margins around the dialog.
const CHROME_HEIGHT = 240;

/** A dialog of labelled inputs with "Cancel" and "Submit"; it stays open until told otherwise. */
export function FormDialog({ title, onCancel, onSubmit, children }: Props) {
  // Reading the height through the hook redraws the dialog when the window changes, for example on
  // rotation. A height of 800 lets the inputs take up to 560, while 360 would leave 120 and is
  // raised to the floor of 160.
  const { height } = useWindowDimensions();
  // The dialog is visible for as long as it is mounted, so the parent closes it by no longer
  // rendering it. Dismissing it counts as Cancel.
  return (
    <Dialog visible onDismiss={onCancel} style={styles.dialog}>
      <Dialog.Title>
        <Heading level={2} style={styles.title}>
          {title}
        </Heading>
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView
          style={{ maxHeight: Math.max(160, height - CHROME_HEIGHT) }}
          contentContainerStyle={styles.fields}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button textColor={colors.greyText} labelStyle={styles.action} onPress={onCancel}>
          Cancel
        </Button>
        <Button textColor={colors.brandIndigo} labelStyle={styles.action} onPress={onSubmit}>
          Submit
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The side padding moves from the scroll area to its content, so the scrolling region reaches the
 * dialog's edges. Width is 90% up to 420: a parent 400 wide gives 360, one 600 wide gives 420.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 16,
    maxWidth: 420,
    alignSelf: 'center',
    width: '90%',
  },
  title: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.ink },
  scrollArea: { paddingHorizontal: 0, borderColor: colors.lightGreyLine },
  fields: { paddingHorizontal: 24, paddingVertical: 16, gap: 16 },
  action: { fontFamily: fonts.semiBold, fontSize: 14 },
});
