/*
 * Shows one address field and a send button over a controller the parent owns. Nothing is checked
 * here: `onSubmit` reads the text from the same controller and decides.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../controls/custom_button';
import { CustomTextField } from '../../controls/custom_text_field';
import type { TextController } from '../../controls/text_controller';
import { sampleEmail } from './field_checks';

/** Step 1 of sign-up: the address the verification code goes to. */
export function SignUpEmailStep({
  email,
  isLoading,
  onSubmit,
}: {
  email: TextController;
  isLoading: boolean;
  /**
   * Also reached from the keyboard's send key, which does not look at `isLoading`, so the handler
   * has to drop calls during a request.
   */
  onSubmit: () => void;
}) {
  return (
    <View>
      <CustomTextField
        controller={email}
        label="Email Address"
        hint={sampleEmail}
        prefixIcon="email-outline"
        keyboardType="emailAddress"
        autoComplete="email"
        returnKeyType="send"
        onSubmitEditing={onSubmit}
      />
      <View style={styles.button}>
        <CustomButton text="Send Verification Code" isLoading={isLoading} onPressed={onSubmit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 24 } });
