import { useTextController } from '../../controls/text_controller';
import type { TextController } from '../../controls/text_controller';

/** Every text the sign-up screen asks for, kept while the user moves between the steps. */
export type SignUpFields = {
  email: TextController;
  code: TextController;
  firstName: TextController;
  lastName: TextController;
  phone: TextController;
  password: TextController;
  referral: TextController;
};

export function useSignUpFields(): SignUpFields {
  return {
    email: useTextController(),
    code: useTextController(),
    firstName: useTextController(),
    lastName: useTextController(),
    phone: useTextController(),
    password: useTextController(),
    referral: useTextController(),
  };
}

/**
 * The fields "/signup" receives, in the order the service expects. The password goes exactly as
 * typed; the code is not sent again, because the service already knows the verified address.
 */
export function signUpRequest(fields: SignUpFields): Record<string, string> {
  return {
    email: fields.email.text.trim(),
    firstname: fields.firstName.text.trim(),
    lastname: fields.lastName.text.trim(),
    phone: fields.phone.text.trim(),
    password: fields.password.text,
    referral: fields.referral.text.trim(),
  };
}
