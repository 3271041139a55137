import { configure } from '@testing-library/react-native';

// Screens first render through a cold module cache on a busy machine; the one-second default
// of findBy queries then fails tests that are only slow.
configure({ asyncUtilTimeout: 5000 });
