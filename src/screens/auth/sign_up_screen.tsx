/*
 * Joins the sign-up steps into one screen. It creates the field controllers, the details form
 * group and the password visibility, and passes the first two to the flow hook, which owns the
 * current step, the loading flag and the banners. Just the view for the current step is mounted,
 * so whatever has to outlast a change of step is held here. The back handling is given the same
 * step and the flow's `stepBack`, so both work on a single step value.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFormGroup } from '../../controls/form';
import { Logo } from '../../controls/logo';
import { MessageBanner } from '../../controls/message_banner';
import type { ScreenProps } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { AccountLinkRow } from './account_link_row';
import { AuthHeading } from './auth_heading';
import { AuthPage } from './auth_page';
import { SignUpCodeStep } from './sign_up_code_step';
import { SignUpDetailsStep } from './sign_up_details_step';
import { SignUpEmailStep } from './sign_up_email_step';
import { useSignUpFields } from './sign_up_fields';
import { signUpSteps } from './sign_up_steps';
import { StepIndicator } from './step_indicator';
import { useSignUpBack } from './use_sign_up_back';
import { useSignUpFlow } from './use_sign_up_flow';

export function SignUpScreen({ navigation }: ScreenProps<'SignUp'>) {
  const auth = useAppState().auth;
  const fields = useSignUpFields();
  const detailsForm = useFormGroup();
  // Kept here and not in the details step, so the choice survives a step back and forward again.
  const [obscurePassword, setObscurePassword] = useState(true);
  // Replacing takes sign-up off the stack, so going back from the dashboard does not return to a
  // finished form.
  const flow = useSignUpFlow(auth, fields, detailsForm, () => navigation.replace('MainDashboard'));
  const { currentStep, isLoading, errorMessage, successMessage } = flow;
  useSignUpBack(navigation, currentStep, flow.stepBack);

  // While a request runs the step's own button ignores presses; "Resend Code" does not.
  const whenIdle = (action: () => Promise<void>) => () => {
    // Guards the keyboard's submit key as well as the button, since both receive the wrapped
    // handler. `void` drops the promise, as the handlers report refusals through the banners.
    if (!isLoading) void action();
  };
  // The type limits `currentStep` to 0, 1 or 2, which matches the three entries, so the lookup
  // needs no fallback.
  const step = signUpSteps[currentStep];

  return (
    <AuthPage underHeader>
      <Logo height={80} />
      <StepIndicator currentStep={currentStep} style={styles.indicator} />
      <AuthHeading title={step.title} subtitle={step.subtitle} style={styles.heading} />
      <View style={styles.body}>
        {errorMessage ? <MessageBanner kind="error" message={errorMessage} /> : null}
        {successMessage ? <MessageBanner kind="success" message={successMessage} /> : null}
        {currentStep === 0 ? (
          <SignUpEmailStep
            email={fields.email}
            isLoading={isLoading}
            onSubmit={whenIdle(flow._handleEmailSubmit)}
          />
        ) : currentStep === 1 ? (
          <SignUpCodeStep
            code={fields.code}
            isLoading={isLoading}
            onVerify={whenIdle(flow._handleVerificationSubmit)}
            onResend={() => void flow._handleEmailSubmit()}
          />
        ) : (
          <SignUpDetailsStep
            fields={fields}
            form={detailsForm}
            obscurePassword={obscurePassword}
            onTogglePassword={() => setObscurePassword((hidden) => !hidden)}
            isLoading={isLoading}
            onSubmit={whenIdle(flow._handleSignUp)}
          />
        )}
      </View>
      {currentStep === 0 ? (
        <AccountLinkRow
          prompt="Already have an account? "
          action="Sign In"
          onPress={() => navigation.replace('SignIn')}
          style={styles.link}
        />
      ) : null}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  indicator: { marginTop: 24 },
  heading: { marginTop: 32 },
  body: { marginTop: 32 },
  link: { marginTop: 24 },
});
