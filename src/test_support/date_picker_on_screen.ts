// The platform's date picker as a screen test meets it. iOS draws its calendar as a native view that
// carries the dates as props; Android opens a dialog through a native module, which jest.setup.ts
// stands in for with `androidDateDialogs`: each dialog stays open until a test settles it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

export type DialogResult = {
  action: 'dateSetAction' | 'dismissedAction';
  timestamp?: number;
  utcOffset?: number;
};
type DialogParams = { value: number; minimumDate?: number; maximumDate?: number; testID?: string };

class AndroidDateDialogs {
  /** What each dialog was opened with, in order. */
  opened: DialogParams[] = [];
  dismissals = 0;
  private _pending: ((result: DialogResult) => void) | null = null;

  /** The native module's two calls, as the picker library makes them. */
  readonly module = {
    open: (params: DialogParams) =>
      new Promise<DialogResult>((resolve) => {
        this.opened.push(params);
        this._pending = resolve;
      }),
    dismiss: async () => {
      this.dismissals += 1;
      this._pending = null;
      return true;
    },
  };

  get isOpen(): boolean {
    return this._pending !== null;
  }

  /** The student answers the open dialog. */
  async settle(result: DialogResult): Promise<void> {
    const answer = this._pending;
    if (!answer) throw new Error('No date dialog is open');
    this._pending = null;
    await act(async () => answer({ utcOffset: 0, ...result }));
  }

  reset(): void {
    this.opened = [];
    this.dismissals = 0;
    this._pending = null;
  }
}

export const androidDateDialogs = new AndroidDateDialogs();

export type ShownDatePicker = {
  value: number;
  minimumDate?: number;
  maximumDate?: number;
  pick(date: Date): Promise<void>;
};

/** The open picker with the test id (its control's id + "-picker"), or null when none is shown. */
export function shownDatePicker(testID: string): ShownDatePicker | null {
  if (Platform.OS === 'android') {
    const params = androidDateDialogs.opened.at(-1);
    if (!androidDateDialogs.isOpen || params?.testID !== testID) return null;
    return {
      value: params.value,
      minimumDate: params.minimumDate,
      maximumDate: params.maximumDate,
      pick: (date) =>
        androidDateDialogs.settle({ action: 'dateSetAction', timestamp: date.getTime() }),
    };
  }
  const view = screen.queryByTestId(testID);
  if (!view) return null;
  return {
    value: view.props.date as number,
    minimumDate: view.props.minimumDate as number | undefined,
    maximumDate: view.props.maximumDate as number | undefined,
    pick: async (date) => {
      act(() => {
        fireEvent(view, 'onChange', { nativeEvent: { timestamp: date.getTime() } });
      });
    },
  };
}
