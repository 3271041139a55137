// Generates the Android and iOS projects in a scratch copy and checks that what a phone build needs
// came through; nothing generated is kept.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
/**
 * Created before the try block, so a failure in any step inside it still reaches the removal in
 * the finally block.
 */
const scratch = mkdtempSync(join(tmpdir(), 'tovarly-native-'));

/**
 * Matches plain substrings, so a needle must agree with the generated text to the character; the
 * first one absent ends the run.
 */
function expectIn(file: string, needles: string[]): void {
  const text = readFileSync(join(scratch, file), 'utf8');
  for (const needle of needles) {
    if (!text.includes(needle)) throw new Error(`${file} lacks ${needle}`);
  }
}

try {
  for (const entry of ['app.json', 'package.json', 'index.ts', 'assets', 'src']) {
    cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  // Linked rather than copied; the recursive removal at the end deletes the link, not the
  // directory it points to.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // A non-zero exit makes execFileSync throw, so the checks below read only the output of a
  // finished prebuild.
  execFileSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--no-install',
      '--platform',
      'all',
      '--template',
      'expo-template-bare-minimum@~56.0.0',
    ],
    { cwd: scratch, stdio: 'pipe', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  // The needle includes the element's closing, so a permission entry with further attributes after
  // its name does not match.
  expectIn('android/app/src/main/AndroidManifest.xml', ['android.permission.RECORD_AUDIO"/>']);
  expectIn('android/app/build.gradle', ['com.tovarly.app']);
  expectIn('ios/Tovarly/Info.plist', [
    'NSMicrophoneUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ]);
  expectIn('ios/Tovarly.xcodeproj/project.pbxproj', ['com.tovarly.app']);
  console.log('native projects: Android and iOS generate cleanly');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
