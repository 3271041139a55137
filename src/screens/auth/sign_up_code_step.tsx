/*
 * Lays out the code field, the resend link and the verify button, and leaves the requests and
 * their state to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../controls/custom_button';
import { CustomTextField } from '../../controls/custom_text_field';
import type { TextController } from '../../controls/text_controller';
import { TextLinkButton } from './text_link_button';

/** Step 2 of sign-up: the code from the e-mail, with a way to have another one sent. */
export function SignUpCodeStep({
  code,
  isLoading,
  onVerify,
  onResend,
}: {
  /**
   * The parent owns the controller, so it can read the typed code when onVerify is called without
   * arguments.
   */
  code: TextController;
  /**
   * Reaches only the button; the return key and the resend link call their handlers regardless, so
   * any guard against repeats belongs in those handlers.
   */
  isLoading: boolean;
  onVerify: () => void;
  onResend: () => void;
}) {
  return (
    <View>
      <CustomTextField
        controller={code}
        label="Verification Code"
        hint="Enter the code sent to your email"
        prefixIcon="shield-check-outline"
        keyboardType="number"
        autoComplete="one-time-code"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={onVerify}
      />
      <TextLinkButton text="Resend Code" onPress={onResend} style={styles.resend} />
      <View style={styles.button}>
        <CustomButton text="Verify Code" isLoading={isLoading} onPressed={onVerify} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  resend: { marginTop: 16, alignSelf: 'center' },
  button: { marginTop: 8 },
});
