/*
 * Collects the bank details for a payout request. Submitting either reports a missing input
 * through onInvalid or hands the three texts to onSubmit, and the dialog stays open in both cases
 * until the parent removes it.
 */
import { CustomTextField } from '../../controls/custom_text_field';
import { useTextController } from '../../controls/text_controller';
import { FormDialog } from './form_dialog';

/**
 * The amount is not part of these inputs, since the dialog does not ask for it.
 */
export type PayoutInputs = { bankName: string; accountNumber: string; accountName: string };

type Props = {
  onCancel: () => void;
  /** Given the three inputs as typed, once none is empty. */
  onSubmit: (inputs: PayoutInputs) => void;
  onInvalid: (message: string) => void;
};

export function PayoutDialog({ onCancel, onSubmit, onInvalid }: Props) {
  const bankName = useTextController();
  const accountNumber = useTextController();
  const accountName = useTextController();

  // Runs from the Submit button and from the done key on the last input, so both routes pass the
  // same check.
  const submit = () => {
    // Only an empty input is missing; one of spaces alone counts as filled.
    if (bankName.text === '' || accountNumber.text === '' || accountName.text === '') {
      onInvalid('All fields are required');
      return;
    }
    onSubmit({
      bankName: bankName.text,
      accountNumber: accountNumber.text,
      accountName: accountName.text,
    });
  };

  return (
    <FormDialog title="Request Payout" onCancel={onCancel} onSubmit={submit}>
      <CustomTextField controller={bankName} label="Bank Name" />
      <CustomTextField controller={accountNumber} label="Account Number" keyboardType="number" />
      <CustomTextField
        controller={accountName}
        label="Account Name"
        autoComplete="name"
        onSubmitEditing={submit}
        returnKeyType="done"
      />
    </FormDialog>
  );
}
