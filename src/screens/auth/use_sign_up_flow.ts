/*
 * Holds the step, the loading flag and the banners of sign-up, and runs the requests that move it
 * on. Each handler checks its input, clears the banners, awaits the service and stops if the
 * screen has gone meanwhile; a refusal leaves the step unchanged. The handlers do not block a
 * second call themselves, so callers have to do that where it matters.
 */
import { useCallback, useState } from 'react';

import type { FormGroup } from '../../controls/form';
import type { AuthProvider } from '../../providers/auth_provider';
import { useMounted } from '../../utils/use_mounted';
import { rememberWelcomeSeen } from './remember_welcome_seen';
import type { SignUpFields } from './sign_up_fields';
import { signUpRequest } from './sign_up_fields';
import type { SignUpStep } from './sign_up_steps';

export type SignUpFlow = {
  currentStep: SignUpStep;
  isLoading: boolean;
  errorMessage: string;
  successMessage: string;
  /** One step back, keeping every typed value and both banners as they are. */
  stepBack(): void;
  _handleEmailSubmit(): Promise<void>;
  _handleVerificationSubmit(): Promise<void>;
  _handleSignUp(): Promise<void>;
};

/** The three-step sign-up: send a code to the address, check the code, create the account. */
export function useSignUpFlow(
  auth: AuthProvider,
  fields: SignUpFields,
  detailsForm: FormGroup,
  onSignedUp: () => void,
): SignUpFlow {
  const isMounted = useMounted();
  const [currentStep, setCurrentStep] = useState<SignUpStep>(0);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [successMessage, setSuccessMessage] = useState('');

  // This and `showSuccess` each empty the other text, so the two banners do not appear together.
  const showError = (message: string) => {
    setErrorMessage(message);
    setSuccessMessage('');
  };
  const showSuccess = (message: string) => {
    setSuccessMessage(message);
    setErrorMessage('');
  };
  const startRequest = () => {
    setIsLoading(true);
    setErrorMessage('');
    setSuccessMessage('');
  };

  const _handleEmailSubmit = async () => {
    const email = fields.email.text.trim();
    if (email === '') return showError('Please enter your email');
    if (!email.includes('@')) return showError('Please enter a valid email');
    startRequest();
    const result = await auth.verifyEmail(email);
    if (!isMounted()) return;
    setIsLoading(false);
    if (!result.status) return showError(result.message);
    showSuccess(result.message);
    // "Resend Code" may still be answering after the code was accepted; it must not undo that.
    setCurrentStep((step) => (step === 2 ? 2 : 1));
  };

  const _handleVerificationSubmit = async () => {
    const code = fields.code.text.trim();
    if (code === '') return showError('Please enter the verification code');
    startRequest();
    const result = await auth.verifyEmailCode(code);
    if (!isMounted()) return;
    setIsLoading(false);
    if (!result.status) return showError(result.message);
    showSuccess(result.message);
    setCurrentStep(2);
  };

  const _handleSignUp = async () => {
    // Returns before `startRequest`, so a failed check leaves the banners as they were and writes
    // nothing.
    if (!detailsForm.validate()) return;
    startRequest();
    // Awaited ahead of the request, so the flag is stored before the account can exist. A refusal
    // below does not take it back.
    await rememberWelcomeSeen();
    if (!isMounted()) return;
    const result = await auth.signUp(signUpRequest(fields));
    // Besides the state updates, this keeps `onSignedUp` from navigating after the user has left
    // the screen.
    if (!isMounted()) return;
    setIsLoading(false);
    if (result.status) {
      onSignedUp();
    } else {
      setErrorMessage(result.message);
    }
  };

  // Goes from 2 to 1 and otherwise to 0, so it cannot fall below the first step. The empty
  // dependency list keeps its identity stable, which spares the effects in `useSignUpBack` a rerun
  // on every render.
  const stepBack = useCallback(() => setCurrentStep((step) => (step === 2 ? 1 : 0)), []);

  return {
    currentStep,
    isLoading,
    errorMessage,
    successMessage,
    stepBack,
    _handleEmailSubmit,
    _handleVerificationSubmit,
    _handleSignUp,
  };
}
