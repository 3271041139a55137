// Controls and holders run under jest-expo; the platform adapters and the screens, which have
// `.native`/`.android`/`.ios` branches, run twice, under the Android and the iOS presets, and the
// adapters a third time under the web preset, which loads their `.web` variants. The service
// client, the holders, the records, the web adapters and the stand-in run under plain Node so that
// the real fetch, FormData and Blob talk to real servers on 127.0.0.1. An app test file says it needs
// Node with Jest's own docblock pragma, `@jest-environment node`; every test under service/, bench/
// and scripts/ runs there too.
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('./package.json'));
const nodePragma = /^\/\*\*[\s\S]*?@jest-environment\s+node[\s\S]*?\*\//;

function testFilesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFilesUnder(full);
    return /\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const appTests = testFilesUnder(path.join(root, 'src'));
const runsInNode = (file) => nodePragma.test(fs.readFileSync(file, 'utf8'));
const relative = (file) => path.relative(root, file).split(path.sep).join('/');
const asPattern = (file) => `<rootDir>/${relative(file)}`;
const onPhones = (file) => /^src\/(platform|screens)\//.test(relative(file));
const isAdapterTest = (file) => /^src\/platform\//.test(relative(file));
// A `.web.test` file tests a web variant alone.
const isWebOnly = (file) => /\.web\.test\.tsx?$/.test(file);
const rendered = appTests.filter((file) => !runsInNode(file));

const expoProject = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.screens.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-tab-view|react-native-pager-view|date-fns))',
  ],
};
const phoneProject = (platform) => ({
  ...expoProject,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: rendered.filter((file) => onPhones(file) && !isWebOnly(file)).map(asPattern),
});

module.exports = {
  // A clean clone transforms every module on first use; on a busy machine the first test of a
  // screen file can then take longer than the five-second default without being wrong.
  testTimeout: 30_000,
  projects: [
    {
      ...expoProject,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: rendered.filter((file) => !onPhones(file)).map(asPattern),
    },
    phoneProject('android'),
    phoneProject('ios'),
    // The adapters once more with their `.web` variants, in jsdom. The screens stay on the phone
    // presets and the Chromium journeys: @testing-library/react-native needs the native renderer.
    {
      ...expoProject,
      displayName: 'web',
      preset: 'jest-expo/web',
      // The screens' setup configures @testing-library/react-native and the Android date dialogs.
      setupFilesAfterEnv: [],
      testMatch: rendered.filter(isAdapterTest).map(asPattern),
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        ...appTests.filter(runsInNode).map(asPattern),
        '<rootDir>/service/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Expo's inlined settings need Babel.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
  ],
};
