// Checks on what the referral forms send; each failure is a 400 with a readable text.
import { HttpError } from '../core/envelope';
import { optionalText, requireText } from '../core/field_rules';
import type { Form } from '../core/form';
import type { ApplicationInput, BankDetails } from './store';

export const CODE_MIN = 3;
export const CODE_MAX = 20;
/**
 * Anchored at both ends and limited to unaccented Latin letters and digits, so 'ada-20' and
 * 'adé20' both fail.
 */
const CODE_SHAPE = /^[A-Za-z0-9]+$/;
const ACCOUNT_NUMBER_SHAPE = /^\d{10}$/;

export function readReferralCode(raw: string | undefined): string {
  // A missing field and one of blanks alone both become '', so they get the same message.
  const code = (raw ?? '').trim();
  if (code === '') throw new HttpError(400, 'Please enter a referral code.');
  // Both bounds are inclusive and count the trimmed text: ' ab ' has 2 characters and fails, 'abc'
  // passes, and so does a code of exactly 20.
  if (code.length < CODE_MIN) {
    throw new HttpError(400, `Referral code must be at least ${CODE_MIN} characters.`);
  }
  if (code.length > CODE_MAX) {
    throw new HttpError(400, `Referral code must be at most ${CODE_MAX} characters.`);
  }
  if (!CODE_SHAPE.test(code)) {
    throw new HttpError(400, 'Referral code may contain only letters and digits.');
  }
  // The code keeps the case it was typed in; the column's collation makes comparisons ignore it.
  return code;
}

export function readApplicationInput(form: Form): ApplicationInput {
  // Read ahead of the object so that its empty value can be turned into null below.
  const localGovernment = optionalText(form.text('local_government'), 100, 'Local government');
  return {
    referralCode: readReferralCode(form.text('referral_code')),
    address: optionalText(form.text('address'), 200, 'Address'),
    city: optionalText(form.text('city'), 100, 'City'),
    state: optionalText(form.text('state'), 100, 'State'),
    // An empty local government is kept as none, so that the app shows no row for it.
    localGovernment: localGovernment === '' ? null : localGovernment,
    postalCode: optionalText(form.text('postal_code'), 20, 'Postal code'),
  };
}

/**
 * Fields are checked in turn and the first failure throws, so a caller gets either all three
 * details or one error.
 */
export function readBankDetails(form: Form): BankDetails {
  const bankName = requireText(
    form.text('bank_name'),
    100,
    'Bank name',
    'Please enter the bank name.',
  );
  const accountNumber = requireText(
    form.text('bank_account_number'),
    20,
    'Account number',
    'Please enter the account number.',
  );
  // The limit of 20 above is only the outer bound; the shape demands exactly 10 digits. The number
  // stays a string, so '0123456789' keeps its leading zero.
  if (!ACCOUNT_NUMBER_SHAPE.test(accountNumber)) {
    throw new HttpError(400, 'The account number must be 10 digits.');
  }
  const accountName = requireText(
    form.text('bank_account_name'),
    100,
    'Account name',
    'Please enter the account name.',
  );
  return { bankName, accountNumber, accountName };
}
