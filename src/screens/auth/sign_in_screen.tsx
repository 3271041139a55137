/*
 * Signs a user in with e-mail and password and moves on to the dashboard. A submit runs in a fixed
 * order: field checks, loading state, welcome flag, request, then either navigation or an error
 * banner. The button and the password field's return key share the same guarded submit, and the
 * links below open the reset and sign-up screens on top of this one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../controls/custom_button';
import { CustomTextField } from '../../controls/custom_text_field';
import { Form, useFormGroup } from '../../controls/form';
import { Logo } from '../../controls/logo';
import { MessageBanner } from '../../controls/message_banner';
import { useTextController } from '../../controls/text_controller';
import type { ScreenProps } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { useMounted } from '../../utils/use_mounted';
import { AccountLinkRow } from './account_link_row';
import { AuthHeading } from './auth_heading';
import { AuthPage } from './auth_page';
import { checkSignInEmail, requireText, sampleEmail } from './field_checks';
import { PasswordVisibilityButton } from './password_visibility_button';
import { rememberWelcomeSeen } from './remember_welcome_seen';
import { TextLinkButton } from './text_link_button';

/**
 * Built once outside the component, so the field gets the same function on every render. It
 * refuses only '', so a password of spaces passes.
 */
const checkPassword = requireText('Please enter your password');

export function SignInScreen({ navigation }: ScreenProps<'SignIn'>) {
  const auth = useAppState().auth;
  const isMounted = useMounted();
  const form = useFormGroup();
  const email = useTextController();
  const password = useTextController();
  const [obscurePassword, setObscurePassword] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  const _handleSignIn = async () => {
    // Field errors stop here, before the loading state, the stored flag and the request.
    if (!form.validate()) return;
    setIsLoading(true);
    setErrorMessage('');
    // Awaited so that the flag is stored before the request goes out; a storage failure is
    // swallowed inside and does not stop the sign-in.
    await rememberWelcomeSeen();
    // If the user left during the storage write, no request is sent at all.
    if (!isMounted()) return;
    // Only the e-mail is trimmed; spaces in a password may be part of it, so ' pass word ' goes
    // out unchanged.
    const result = await auth.signIn(email.text.trim(), password.text);
    if (!isMounted()) return;
    setIsLoading(false);
    if (result.status) {
      // replace drops this screen from the stack, so going back from the dashboard does not return
      // to the sign-in form.
      navigation.replace('MainDashboard');
    } else {
      setErrorMessage(result.message);
    }
  };
  // The return key calls this directly, so the check is needed besides the button's loading state;
  // without it a second press could send a second request.
  const submit = () => {
    if (!isLoading) void _handleSignIn();
  };

  return (
    <AuthPage centred>
      <Logo height={120} />
      <AuthHeading
        title="Welcome Back"
        subtitle="Sign in to continue learning"
        style={styles.heading}
      />
      <View style={styles.form}>
        {errorMessage ? <MessageBanner kind="error" message={errorMessage} /> : null}
        <Form group={form}>
          <CustomTextField
            controller={email}
            label="Email Address"
            hint={sampleEmail}
            prefixIcon="email-outline"
            keyboardType="emailAddress"
            autoComplete="email"
            validator={checkSignInEmail}
          />
          <View style={styles.gap16} />
          <CustomTextField
            controller={password}
            label="Password"
            hint="Enter your password"
            prefixIcon="lock-outline"
            obscureText={obscurePassword}
            autoComplete="current-password"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={submit}
            suffixIcon={
              <PasswordVisibilityButton
                obscured={obscurePassword}
                onToggle={() => setObscurePassword((hidden) => !hidden)}
              />
            }
            validator={checkPassword}
          />
        </Form>
        <TextLinkButton
          text="Forgot Password?"
          onPress={() => navigation.navigate('ForgetPassword')}
          style={styles.forgot}
        />
        <View style={styles.gap24}>
          <CustomButton text="Sign In" isLoading={isLoading} onPressed={submit} />
        </View>
        <AccountLinkRow
          prompt="Don't have an account? "
          action="Sign Up"
          onPress={() => navigation.navigate('SignUp')}
          style={styles.gap24}
        />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 32 },
  form: { marginTop: 48 },
  gap16: { height: 16 },
  gap24: { marginTop: 24 },
  forgot: { marginTop: 8, alignSelf: 'flex-end' },
});
