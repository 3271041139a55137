import type { ReactNode } from 'react';

export type DateLimits = { minimumDate: Date; maximumDate: Date };

export type DatePickerProps = {
  /** The date the picker opens on, read at the moment it opens. */
  value: Date;
  /** The selectable range, read at the moment the picker opens. */
  limits: () => DateLimits;
  /** Called with the picked date; a dismissed picker calls nothing. */
  onPick: (date: Date) => void;
  /** The accessible name of the control that opens the picker. */
  accessibilityLabel: string;
  /** The look of that control; tapping it opens the picker. */
  children: ReactNode;
  testID?: string;
};

/** A control that opens the platform's date picker for one date within limits. */
export type DatePickerComponent = (props: DatePickerProps) => ReactNode;

/** Whether the date's calendar day lies within the limits' calendar days. */
export function isWithinLimits(date: Date, limits: DateLimits): boolean {
  const day = (value: Date) => new Date(value.getFullYear(), value.getMonth(), value.getDate());
  const time = day(date).getTime();
  return time >= day(limits.minimumDate).getTime() && time <= day(limits.maximumDate).getTime();
}
