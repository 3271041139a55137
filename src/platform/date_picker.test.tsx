/*
 * Tests the date picker through one rig per platform, which opens the calendar, reads the days it
 * shows and picks one, so most steps read the same for phones and browsers. The phone rig goes
 * through the test renderer and a helper that finds the picker on screen; the web rig renders into
 * the DOM and acts on the date input. The web rig keeps its input and the open calendar in module
 * variables, so render() has to come before the other calls, and cleanUp() runs after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import type { ReactElement } from 'react';
import { Platform, Text } from 'react-native';

import { androidDateDialogs, shownDatePicker } from '../test_support/date_picker_on_screen';
import type { RenderedInDom } from '../test_support/render_in_dom';
import { renderInDom } from '../test_support/render_in_dom';
import { formatIsoDate } from '../utils/date_format';
import { DatePicker } from './date_picker';

const label = 'Choose date of birth';
/**
 * Months count from zero, so these are 1 January 1950 and 1 January 2030, at local midnight.
 */
const limits = () => ({ minimumDate: new Date(1950, 0, 1), maximumDate: new Date(2030, 0, 1) });

function picker(value: Date, onPick: (date: Date) => void) {
  return (
    <DatePicker
      value={value}
      limits={limits}
      onPick={onPick}
      accessibilityLabel={label}
      testID="birth"
    >
      <Text>Date of birth</Text>
    </DatePicker>
  );
}

/** What the open calendar shows, as calendar days. */
type Shown = { value: string; minimumDate: string; maximumDate: string };

/** The platform's picker as the test drives and reads it. */
type Rig = {
  render(element: ReactElement): { rerender(element: ReactElement): void };
  open(): void;
  /**
   * Null while no calendar is open, which is how the tests check that it closed.
   */
  shown(): Shown | null;
  pick(date: Date): Promise<void>;
  cleanUp(): void;
};

/**
 * Gives the same text form as a date input's value, so both rigs can be held to the same
 * expectations. A missing date becomes an empty string.
 */
const day = (time: number | undefined) => (time === undefined ? '' : formatIsoDate(new Date(time)));

const phoneRig = (): Rig => ({
  render,
  open: () => fireEvent.press(screen.getByRole('button', { name: label })),
  shown() {
    const shown = shownDatePicker('birth-picker');
    return (
      shown && {
        value: day(shown.value),
        minimumDate: day(shown.minimumDate),
        maximumDate: day(shown.maximumDate),
      }
    );
  },
  // With no picker open this does nothing, and the test then fails on its handler never being
  // called.
  pick: async (date) => shownDatePicker('birth-picker')?.pick(date),
  // The renderer unmounts after each test by itself.
  cleanUp: () => undefined,
});

// The browser's calendar belongs to its date input: jsdom draws none, so showPicker stands in for
// it, and a pick is the input's value changing as the browser changes it.
const showPicker = jest.fn();
let calendarOpen = false;
let dateInput: HTMLInputElement | null = null;

function input(): HTMLInputElement {
  // Fails here with a clear message when render() found no input under the label.
  if (!dateInput) throw new Error('No date input is rendered');
  return dateInput;
}

function typeIntoInput(text: string) {
  // React shadows value on the input element itself to track changes. Setting it through the
  // prototype's setter goes past that tracking; after a plain assignment React would see no
  // difference and ignore the event.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setValue?.call(input(), text);
    input().dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function webRig(): Rig {
  const mounted: RenderedInDom[] = [];
  // Set once, when the rig is made: clearAllMocks() forgets the calls between tests but keeps this
  // implementation.
  showPicker.mockImplementation(() => {
    calendarOpen = true;
  });
  Object.assign(HTMLInputElement.prototype, { showPicker });
  return {
    render(element) {
      const rendered = renderInDom(element);
      mounted.push(rendered);
      dateInput = rendered.container.querySelector(`input[aria-label="${label}"]`);
      return rendered;
    },
    open: () => act(() => input().click()),
    shown: () =>
      calendarOpen
        ? { value: input().value, minimumDate: input().min, maximumDate: input().max }
        : null,
    pick: async (date) => {
      typeIntoInput(formatIsoDate(date));
      calendarOpen = false;
    },
    cleanUp: () => {
      // splice(0) empties the list while handing out its items, so no tree is unmounted a second
      // time after a later test.
      for (const rendered of mounted.splice(0)) rendered.unmount();
      calendarOpen = false;
    },
  };
}

/**
 * Made once for the whole file, which is why cleanUp() has to undo what each test leaves behind.
 */
const rig = (Platform.OS === 'web' ? webRig : phoneRig)();
const openPicker = () => rig.open();

afterEach(() => {
  rig.cleanUp();
  jest.clearAllMocks();
});

it('keeps the date it opened on while the screen behind it renders again', () => {
  const { rerender } = rig.render(picker(new Date(2026, 11, 20, 9), () => undefined));
  openPicker();

  // A new "today" and a new handler, as a screen that re-renders gives them.
  rerender(picker(new Date(2026, 11, 20, 9, 0, 1), () => undefined));
  // The value is now a day later, 21 December, yet the open calendar must still show the 20th, on
  // which it was opened.
  rerender(picker(new Date(2026, 11, 21), () => undefined));

  expect(rig.shown()).toEqual({
    value: '2026-12-20',
    minimumDate: '1950-01-01',
    maximumDate: '2030-01-01',
  });
  // Android's dialog is presented once, not again on each render.
  if (Platform.OS === 'android') expect(androidDateDialogs.opened).toHaveLength(1);
});

it('hands the pick to the latest handler and closes', async () => {
  const first = jest.fn();
  const latest = jest.fn();
  const { rerender } = rig.render(picker(new Date(2026, 11, 20), first));
  openPicker();
  // Only the handler changes, and only after opening, so a picker that kept the handler from that
  // moment would call the wrong one.
  rerender(picker(new Date(2026, 11, 20), latest));

  await rig.pick(new Date(2008, 4, 3));

  expect(first).not.toHaveBeenCalled();
  // Month 4 is May. Dates are compared by their exact time, so the pick must arrive as local
  // midnight of 3 May 2008.
  expect(latest).toHaveBeenCalledWith(new Date(2008, 4, 3));
  expect(rig.shown()).toBeNull();
});

const onAndroid = Platform.OS === 'android' ? it : it.skip;
const onIos = Platform.OS === 'ios' ? it : it.skip;
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

onAndroid(
  'picks nothing when the dialog is dismissed, and opens anew on the next tap',
  async () => {
    const onPick = jest.fn();
    render(picker(new Date(2026, 11, 20), onPick));
    openPicker();

    await androidDateDialogs.settle({ action: 'dismissedAction' });

    expect(onPick).not.toHaveBeenCalled();
    openPicker();
    // One dialog for each tap: the dismissal must have cleared the open state, or the second tap
    // would present nothing new.
    expect(androidDateDialogs.opened).toHaveLength(2);
  },
);

onIos('picks nothing when the sheet is closed from outside', () => {
  const onPick = jest.fn();
  render(picker(new Date(2026, 11, 20), onPick));
  openPicker();

  // Presses the backdrop around the sheet, found by its label.
  fireEvent.press(screen.getByLabelText('Close the calendar'));

  expect(rig.shown()).toBeNull();
  expect(onPick).not.toHaveBeenCalled();
});

onWeb('in a browser', () => {
  it.each([
    { typed: '1949-12-31', why: 'before the first allowed day' },
    { typed: '2030-01-02', why: 'after the last allowed day' },
    { typed: '', why: 'a cleared or half-typed date' },
  ])('picks nothing for $why, and shows the chosen date again on leaving', ({ typed }) => {
    const onPick = jest.fn();
    rig.render(picker(new Date(2026, 11, 20), onPick));
    // Focus comes first, because blur() on an element without focus fires no event.
    act(() => input().focus());

    typeIntoInput(typed);
    act(() => input().blur());

    expect(onPick).not.toHaveBeenCalled();
    expect(input().value).toBe('2026-12-20');
  });

  // The %j in the title prints the key in quotes, which keeps the space bar's case readable.
  it.each(['Enter', ' '])('opens the calendar from the keyboard with %j', (key) => {
    rig.render(picker(new Date(2026, 11, 20), () => undefined));

    act(() => input().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));

    // Exactly once, so a key press must not open the calendar twice.
    expect(showPicker).toHaveBeenCalledTimes(1);
  });

  it('still takes a typed date where the browser will not open its calendar', () => {
    const onPick = jest.fn();
    // Throws for this one opening only. The picker has to swallow the error and leave the input
    // usable for typing.
    showPicker.mockImplementationOnce(() => {
      throw new DOMException('Needs a direct tap', 'NotAllowedError');
    });
    rig.render(picker(new Date(2026, 11, 20), onPick));

    openPicker();
    typeIntoInput('2008-05-03');

    expect(onPick).toHaveBeenCalledWith(new Date(2008, 4, 3));
  });
});
