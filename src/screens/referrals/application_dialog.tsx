/*
 * Collects the details of a referral application in a dialog. Each input has its own text
 * controller, and submitting reads them all at that moment. A code that is too short goes to
 * onInvalid as a message; otherwise the texts go to onSubmit, and the parent decides when the
 * dialog closes.
 */
import { CustomTextField } from '../../controls/custom_text_field';
import { useTextController } from '../../controls/text_controller';
import { FormDialog } from './form_dialog';

export type ApplicationInputs = {
  referralCode: string;
  address: string;
  city: string;
  state: string;
  localGovernment: string;
  postalCode: string;
};

type Props = {
  onCancel: () => void;
  /** Given the six inputs as typed, once the code is long enough. */
  onSubmit: (inputs: ApplicationInputs) => void;
  /**
   * Called in place of onSubmit, never along with it; the typed texts stay in the inputs.
   */
  onInvalid: (message: string) => void;
};

export const CODE_MIN_LENGTH = 3;

export function ApplicationDialog({ onCancel, onSubmit, onInvalid }: Props) {
  const code = useTextController();
  const address = useTextController();
  const city = useTextController();
  const state = useTextController();
  const localGovernment = useTextController();
  const postalCode = useTextController();

  // The Submit button and the keyboard's done key on the last input both run this. Spreading the
  // string counts code points, so "AB" plus a simple emoji counts as 3 and passes, although its
  // length property is 4.
  const submit = () => {
    // The length is taken as typed: surrounding spaces count here and are trimmed when sent.
    if ([...code.text].length < CODE_MIN_LENGTH) {
      // The 3 is written out here and in the hint below, so a change to CODE_MIN_LENGTH has to be
      // repeated in both.
      onInvalid('Referral code must be at least 3 characters');
      return;
    }
    // The other five inputs are not checked and may be empty strings.
    onSubmit({
      referralCode: code.text,
      address: address.text,
      city: city.text,
      state: state.text,
      localGovernment: localGovernment.text,
      postalCode: postalCode.text,
    });
  };

  return (
    <FormDialog title="Apply for Referral Program" onCancel={onCancel} onSubmit={submit}>
      <CustomTextField
        controller={code}
        label="Desired Referral Code"
        hint="Enter unique code (min 3 characters)"
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <CustomTextField controller={address} label="Address" autoComplete="street-address" />
      <CustomTextField controller={city} label="City" />
      <CustomTextField controller={state} label="State" />
      <CustomTextField controller={localGovernment} label="Local Government" />
      <CustomTextField
        controller={postalCode}
        label="Postal Code"
        autoComplete="postal-code"
        onSubmitEditing={submit}
        returnKeyType="done"
      />
    </FormDialog>
  );
}
