import { configure } from '@testing-library/react-native';

import { androidDateDialogs } from './src/test_support/date_picker_on_screen';

// Screens first render through a cold module cache on a busy machine; the one-second default
// of findBy queries then fails tests that are only slow.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => androidDateDialogs.reset());
