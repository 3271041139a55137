/*
 * Describes the editable text fields of the profile as data, with the helpers that validate them
 * and give their starting text. The edit screen loops over the list to draw its form, and a
 * field's key links its description, its input controller and the matching property of the user.
 */
import type { KeyboardKind } from '../../controls/custom_text_field';
import type { IconName } from '../../controls/icon';
import type { User } from '../../models/user_model';

/**
 * Each key must also be a property of User, because initialFieldText reads the user by it.
 */
export type ProfileFieldKey =
  'birth' | 'phone' | 'studyPlace' | 'address' | 'localGovernment' | 'city' | 'state';

/**
 * emptyMessage is what the validator returns for an empty field; lines is passed on as the input's
 * maximum line count.
 */
export type ProfileField = {
  key: ProfileFieldKey;
  label: string;
  hint: string;
  keyboard: KeyboardKind;
  lines: number;
  emptyMessage: string;
  /** Every field but the date of birth, which has its picker button at the end instead. */
  icon: IconName | null;
};

/**
 * The array order is the order on screen. The keys have to be unique, since they also serve as
 * React keys there.
 */
export const profileFields: readonly ProfileField[] = [
  {
    key: 'birth',
    label: 'Date of Birth',
    hint: 'YYYY-MM-DD',
    keyboard: 'text',
    lines: 1,
    emptyMessage: 'Please select date of birth',
    icon: null,
  },
  {
    key: 'phone',
    label: 'Phone Number',
    hint: 'Enter your phone number',
    keyboard: 'phone',
    lines: 1,
    emptyMessage: 'Please enter phone number',
    icon: 'phone-outline',
  },
  {
    key: 'studyPlace',
    label: 'Study Place',
    hint: 'Enter your school/institution name',
    keyboard: 'text',
    lines: 1,
    emptyMessage: 'Please enter study place',
    icon: 'school-outline',
  },
  {
    key: 'address',
    label: 'Address',
    hint: 'Enter your address',
    keyboard: 'text',
    lines: 2,
    emptyMessage: 'Please enter address',
    icon: 'home-outline',
  },
  {
    key: 'localGovernment',
    label: 'Local Government',
    hint: 'Enter your LGA',
    keyboard: 'text',
    lines: 1,
    emptyMessage: 'Please enter local government',
    icon: 'map-marker-outline',
  },
  {
    key: 'city',
    label: 'City',
    hint: 'Enter your city',
    keyboard: 'text',
    lines: 1,
    emptyMessage: 'Please enter city',
    icon: 'city-variant-outline',
  },
  {
    key: 'state',
    label: 'State',
    hint: 'Enter your state',
    keyboard: 'text',
    lines: 1,
    emptyMessage: 'Please enter state',
    icon: 'map-outline',
  },
];

/** Only an empty text is refused: white space counts as typed. */
export function requireTyped(message: string): (text: string) => string | null {
  // Builds a validator bound to one message: '' returns the message, ' ' returns null, which means
  // accepted.
  return (text) => (text.length === 0 ? message : null);
}

/** What each field holds when the screen opens: the user's value, or nothing. */
export function initialFieldText(user: User | null, key: ProfileFieldKey): string {
  // A null user and a null or undefined property both end as '', so the result is always a string.
  return user?.[key] ?? '';
}
