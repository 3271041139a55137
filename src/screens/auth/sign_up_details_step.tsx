/*
 * Lays out the last sign-up form from controllers, a form group and a visibility flag that the
 * parent owns, and keeps no state itself. Typed text goes into the controllers in `fields`, and
 * the validators report through `form` when the submitting code validates it. The button and the
 * keyboard's go key on the referral field both end in `onSubmit`.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../controls/custom_button';
import { CustomTextField } from '../../controls/custom_text_field';
import type { FormGroup } from '../../controls/form';
import { Form } from '../../controls/form';
import { checkNewPassword, requireText } from './field_checks';
import { PasswordVisibilityButton } from './password_visibility_button';
import type { SignUpFields } from './sign_up_fields';

/**
 * Built once at module level, so a re-render hands the fields the same validator functions. The
 * referral field gets no validator because it may stay empty.
 */
const checkFirstName = requireText('Please enter your first name');
const checkLastName = requireText('Please enter your last name');
const checkPhone = requireText('Please enter your phone number');

/** Step 3 of sign-up: the account's details, checked together before the account is created. */
export function SignUpDetailsStep({
  fields,
  form,
  obscurePassword,
  onTogglePassword,
  isLoading,
  onSubmit,
}: {
  /**
   * Shared by the whole sign-up; the email and code controllers are not used on this step.
   */
  fields: SignUpFields;
  /**
   * Has to be the same group that `useSignUpFlow` validates, otherwise its check before sign-up
   * would not cover these fields.
   */
  form: FormGroup;
  /**
   * Drives both the masking of the password field and the state of its eye button, so the two
   * cannot disagree.
   */
  obscurePassword: boolean;
  onTogglePassword: () => void;
  /**
   * Passed to the button alone. The go key still calls `onSubmit` during a request, so the handler
   * has to ignore that call itself.
   */
  isLoading: boolean;
  onSubmit: () => void;
}) {
  return (
    <View>
      <Form group={form}>
        <CustomTextField
          controller={fields.firstName}
          label="First Name"
          hint="Enter your first name"
          prefixIcon="account-outline"
          autoComplete="given-name"
          autoCapitalize="words"
          validator={checkFirstName}
        />
        <View style={styles.gap} />
        <CustomTextField
          controller={fields.lastName}
          label="Last Name"
          hint="Enter your last name"
          prefixIcon="account-outline"
          autoComplete="family-name"
          autoCapitalize="words"
          validator={checkLastName}
        />
        <View style={styles.gap} />
        <CustomTextField
          controller={fields.phone}
          label="Phone Number"
          hint="08012345678"
          prefixIcon="phone-outline"
          keyboardType="phone"
          autoComplete="tel"
          validator={checkPhone}
        />
        <View style={styles.gap} />
        <CustomTextField
          controller={fields.password}
          label="Password"
          hint="Create a strong password"
          prefixIcon="lock-outline"
          obscureText={obscurePassword}
          autoComplete="new-password"
          autoCapitalize="none"
          autoCorrect={false}
          suffixIcon={
            <PasswordVisibilityButton obscured={obscurePassword} onToggle={onTogglePassword} />
          }
          validator={checkNewPassword}
        />
        <View style={styles.gap} />
        <CustomTextField
          controller={fields.referral}
          label="Referral Code (Optional)"
          hint="Enter referral code"
          prefixIcon="gift-outline"
          autoComplete="off"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={onSubmit}
        />
      </Form>
      <View style={styles.button}>
        <CustomButton text="Create Account" isLoading={isLoading} onPressed={onSubmit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  button: { marginTop: 24 },
});
