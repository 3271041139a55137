/*
 * Lets the user ask for a password reset code by e-mail and shows the outcome in a banner above
 * the field. The button and the keyboard's send key share one submit function, which ignores calls
 * while a request is running. Both outcomes leave the user on this screen, so a code can be
 * requested again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '../../config/theme';
import { CustomButton } from '../../controls/custom_button';
import { CustomTextField } from '../../controls/custom_text_field';
import { Icon } from '../../controls/icon';
import { MessageBanner } from '../../controls/message_banner';
import { useTextController } from '../../controls/text_controller';
import { useAppState } from '../../providers/app_state_context';
import { useMounted } from '../../utils/use_mounted';
import { AuthHeading } from './auth_heading';
import { AuthPage } from './auth_page';
import { sampleEmail } from './field_checks';

export function ForgetPasswordScreen() {
  const auth = useAppState().auth;
  const isMounted = useMounted();
  const email = useTextController();
  const [isLoading, setIsLoading] = useState(false);
  const [message, setMessage] = useState('');
  // Only picks the banner's colour, and has no effect while message is empty because no banner is
  // drawn then.
  const [isSuccess, setIsSuccess] = useState(false);

  const _handleForgetPassword = async () => {
    // Trimming comes before the empty check, so '   ' becomes '' and is refused without a request.
    const address = email.text.trim();
    if (address === '') {
      setMessage('Please enter your email');
      setIsSuccess(false);
      return;
    }
    setIsLoading(true);
    // Clears the previous banner, so an old result is not shown next to a running request.
    setMessage('');
    const result = await auth.forgetPassword(address);
    // The user may leave while the request runs; the reply is then dropped instead of updating a
    // screen that is gone.
    if (!isMounted()) return;
    setIsLoading(false);
    setMessage(result.message);
    setIsSuccess(result.status);
  };
  // The send key does not go through the button, so its disabled state alone would not stop a
  // second request.
  const submit = () => {
    if (!isLoading) void _handleForgetPassword();
  };

  return (
    <AuthPage centred underHeader>
      <View style={styles.badge}>
        <Icon name="lock-reset" size={60} color={colors.brandIndigo} />
      </View>
      <AuthHeading
        title="Reset Password"
        subtitle="Enter your email to receive a password reset code"
        style={styles.heading}
      />
      <View style={styles.form}>
        {message ? (
          <MessageBanner kind={isSuccess ? 'success' : 'error'} message={message} />
        ) : null}
        <CustomTextField
          controller={email}
          label="Email Address"
          hint={sampleEmail}
          prefixIcon="email-outline"
          keyboardType="emailAddress"
          autoComplete="email"
          returnKeyType="send"
          onSubmitEditing={submit}
        />
        <View style={styles.button}>
          <CustomButton text="Send Reset Code" isLoading={isLoading} onPressed={submit} />
        </View>
      </View>
    </AuthPage>
  );
}

/**
 * The badge's radius is far more than half its side, about 100 with a 60 icon and 20 of padding on
 * each side, so it is drawn as a circle.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    padding: 20,
    borderRadius: 1000,
    backgroundColor: colors.white,
    boxShadow: `0px 10px 20px ${withOpacity(colors.brandIndigo, 0.3)}`,
  },
  heading: { marginTop: 32 },
  form: { marginTop: 48 },
  button: { marginTop: 24 },
});
