// Native modules that have no JavaScript side under Jest get small in-memory stand-ins here.
import type * as DatePickerOnScreen from './src/test_support/date_picker_on_screen';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// expo-audio cannot load without its native side. Screens that record or play are tested with fakes
// of the app's own audio adapters; this keeps every module that imports it loadable.
jest.mock('expo-audio', () => ({
  ...jest.requireActual<object>('expo-audio/build/RecordingConstants'),
  AudioModule: { AudioRecorder: jest.fn() },
  createAudioPlayer: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: false })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

// Android's date and time pickers are dialogs opened through native modules; their stand-in keeps
// a dialog open until a test settles it, so the library's own JavaScript runs as it does on a phone.
const mockAndroidDialogs = () =>
  jest.requireActual<typeof DatePickerOnScreen>('./src/test_support/date_picker_on_screen')
    .androidDateDialogs.module;
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: mockAndroidDialogs(),
}));
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => ({
    __esModule: true,
    default: mockAndroidDialogs(),
  }),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: mockAndroidDialogs(),
}));
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => ({
    __esModule: true,
    default: mockAndroidDialogs(),
  }),
);
