// What each of the three sign-up steps is called on the screen and in the step indicator.

export type SignUpStep = 0 | 1 | 2;

export const signUpSteps = [
  { label: 'Email', title: 'Create Account', subtitle: 'Enter your email to get started' },
  { label: 'Verify', title: 'Verify Email', subtitle: 'Enter the code sent to your email' },
  { label: 'Details', title: 'Complete Profile', subtitle: 'Fill in your details to finish' },
] as const satisfies readonly { label: string; title: string; subtitle: string }[];
