import { useEffect, useLayoutEffect } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import { BackArrow } from '../../controls/back_arrow';
import type { SignUpStep } from './sign_up_steps';

type Navigation = ScreenProps<'SignUp'>['navigation'];

/**
 * Makes "back" walk the sign-up steps: on the code and details steps it returns one step, on the
 * first step it closes the screen.
 */
export function useSignUpBack(
  navigation: Navigation,
  currentStep: SignUpStep,
  stepBack: () => void,
) {
  useLayoutEffect(() => {
    const goBack = () => {
      if (currentStep > 0) {
        stepBack();
      } else if (navigation.canGoBack()) {
        navigation.goBack();
      } else {
        // Opened in place of the welcome pager, nothing lies beneath: closing would leave a blank
        // app, and someone leaving sign-up most likely has an account, so sign-in takes its place.
        navigation.replace('SignIn');
      }
    };
    navigation.setOptions({
      headerLeft: () => <BackArrow onPress={goBack} />,
      // A swipe back cannot be turned into a step back, so it only works on the first step.
      gestureEnabled: currentStep === 0,
    });
  }, [navigation, currentStep, stepBack]);

  // The system back button (and any other "go back") also returns one step before it leaves.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const kind = event.data.action.type;
        if (currentStep === 0 || (kind !== 'GO_BACK' && kind !== 'POP')) return;
        event.preventDefault();
        stepBack();
      }),
    [navigation, currentStep, stepBack],
  );
}
