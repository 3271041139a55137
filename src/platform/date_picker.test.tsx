import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { DatePicker } from './date_picker';
import { androidDateDialogs, shownDatePicker } from '../test_support/date_picker_on_screen';

const limits = () => ({ minimumDate: new Date(1950, 0, 1), maximumDate: new Date(2030, 0, 1) });

function picker(value: Date, onPick: (date: Date) => void) {
  return (
    <DatePicker
      value={value}
      limits={limits}
      onPick={onPick}
      accessibilityLabel="Choose date of birth"
      testID="birth"
    >
      <Text>Date of birth</Text>
    </DatePicker>
  );
}

const openPicker = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Choose date of birth' }));

it('keeps the date it opened on while the screen behind it renders again', () => {
  const { rerender } = render(picker(new Date(2026, 11, 20, 9), () => undefined));
  openPicker();

  // A new "today" and a new handler, as a screen that re-renders gives them.
  rerender(picker(new Date(2026, 11, 20, 9, 0, 1), () => undefined));
  rerender(picker(new Date(2026, 11, 21), () => undefined));

  expect(shownDatePicker('birth-picker')).toMatchObject({
    value: new Date(2026, 11, 20, 9).getTime(),
    minimumDate: new Date(1950, 0, 1).getTime(),
    maximumDate: new Date(2030, 0, 1).getTime(),
  });
  // Android's dialog is presented once, not again on each render.
  if (Platform.OS === 'android') expect(androidDateDialogs.opened).toHaveLength(1);
});

it('hands the pick to the latest handler and closes', async () => {
  const first = jest.fn();
  const latest = jest.fn();
  const { rerender } = render(picker(new Date(2026, 11, 20), first));
  openPicker();
  rerender(picker(new Date(2026, 11, 20), latest));

  await shownDatePicker('birth-picker')?.pick(new Date(2008, 4, 3));

  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledWith(new Date(2008, 4, 3));
  expect(shownDatePicker('birth-picker')).toBeNull();
});

const onAndroid = Platform.OS === 'android' ? it : it.skip;
const onIos = Platform.OS === 'ios' ? it : it.skip;

onAndroid(
  'picks nothing when the dialog is dismissed, and opens anew on the next tap',
  async () => {
    const onPick = jest.fn();
    render(picker(new Date(2026, 11, 20), onPick));
    openPicker();

    await androidDateDialogs.settle({ action: 'dismissedAction' });

    expect(onPick).not.toHaveBeenCalled();
    openPicker();
    expect(androidDateDialogs.opened).toHaveLength(2);
  },
);

onIos('picks nothing when the sheet is closed from outside', () => {
  const onPick = jest.fn();
  render(picker(new Date(2026, 11, 20), onPick));
  openPicker();

  fireEvent.press(screen.getByLabelText('Close the calendar'));

  expect(shownDatePicker('birth-picker')).toBeNull();
  expect(onPick).not.toHaveBeenCalled();
});
