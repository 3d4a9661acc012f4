// Checks a generated android/ project against app.json: the app id, version and name, the
// backup switch, and the traces each config plugin leaves. Prints one line per finding and
// exits 1 when anything is missing.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// Everything the app asks of Android, and why. Any other permission in the manifest is a finding,
// and so is one of these gone missing.
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET', // the backend
  'android.permission.READ_EXTERNAL_STORAGE', // picking a screenshot, Android 12 and older
  'android.permission.WRITE_EXTERNAL_STORAGE', // the picker's copy of it, Android 12 and older
  'android.permission.USE_BIOMETRIC', // unlocking the app
  'android.permission.USE_FINGERPRINT', // the same, Android 8 and older
  'android.permission.VIBRATE', // notifications
].sort();

// Asked for by libraries and the project template, used by nothing here: app.json blocks them.
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO', // the image picker's video recording
  'android.permission.SYSTEM_ALERT_WINDOW', // drawing over other apps
].sort();

/** The manifest's permissions: those it asks for, and those it strikes from the libraries'. */
export function manifestPermissions(manifest) {
  const asked = [];
  const removed = [];
  for (const [tag] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

function read(dir, path) {
  const file = join(dir, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * `expoConfig` is app.json's "expo" object; `pluginHistory` the names of the plugins that ran
 * and `extra` the evaluated config's extra (from `expo config --type prebuild`).
 * Returns what is wrong, or nothing.
 */
export function androidProblems(projectDir, { expoConfig, pluginHistory, extra }) {
  const problems = [];
  const gradle = read(projectDir, 'android/app/build.gradle');
  const manifest = read(projectDir, 'android/app/src/main/AndroidManifest.xml');
  const strings = read(projectDir, 'android/app/src/main/res/values/strings.xml');
  const expect = (ok, text) => {
    if (!ok) problems.push(text);
  };
  const pkg = expoConfig.android?.package;
  const version = expoConfig.version;
  const versionCode = expoConfig.android?.versionCode ?? 1;

  expect(gradle !== '', 'android/app/build.gradle was not generated');
  expect(gradle.includes(`applicationId '${pkg}'`), `the app id is not ${pkg}`);
  expect(gradle.includes(`versionName "${version}"`), `the version name is not ${version}`);
  expect(
    new RegExp(`versionCode ${versionCode}\\b`).test(gradle),
    `the version code is not ${versionCode}`,
  );
  expect(
    strings.includes(`<string name="app_name">${expoConfig.name}</string>`),
    `the app name in strings.xml is not "${expoConfig.name}"`,
  );
  expect(
    /<application\b[^>]*android:allowBackup="false"/.test(manifest),
    'AndroidManifest.xml allows backups',
  );

  // Permissions: exactly the app's own. The blocked ones are struck with tools:node="remove", so
  // that the merge with the libraries' manifests drops them too.
  const { asked, removed } = manifestPermissions(manifest);
  const unused = asked.filter((p) => !ANDROID_PERMISSIONS.includes(p));
  const missing = ANDROID_PERMISSIONS.filter((p) => !asked.includes(p));
  expect(
    unused.length === 0,
    `the manifest asks for ${unused.join(', ')}, which the app does not use`,
  );
  expect(missing.length === 0, `the manifest does not ask for ${missing.join(', ')}`);
  const blocked = [...(expoConfig.android?.blockedPermissions ?? [])].sort();
  expect(
    blocked.join() === BLOCKED_PERMISSIONS.join(),
    `app.json blocks ${blocked.join(', ') || 'nothing'}, not ${BLOCKED_PERMISSIONS.join(', ')}`,
  );
  const notStruck = BLOCKED_PERMISSIONS.filter((p) => !removed.includes(p));
  expect(
    notStruck.length === 0,
    `${notStruck.join(', ')} not struck from the merged manifest (tools:node="remove")`,
  );

  // Updates: the runtime version the update server matches against must reach the manifest.
  expect(
    manifest.includes('expo.modules.updates.EXPO_RUNTIME_VERSION') &&
      strings.includes(`<string name="expo_runtime_version">${version}</string>`),
    'the updates plugin did not set the runtime version',
  );
  // Crash reporter: the source-map upload step is wired into the app's build.
  expect(
    gradle.includes('sentry.gradle') && read(projectDir, 'android/sentry.properties') !== '',
    'the crash reporter plugin did not wire its build step',
  );
  // With no custom icons or sounds the notification plugins write no Android file, so their
  // run is read from the evaluated config instead.
  expect(pluginHistory.includes('expo-notifications'), 'the notifications plugin did not run');
  const extensions = extra?.eas?.build?.experimental?.ios?.appExtensions ?? [];
  expect(
    extensions.some((e) => String(e.targetName).startsWith('OneSignal')),
    'the push plugin did not run',
  );
  return problems;
}

function evaluatedConfig(projectDir) {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'prebuild', '--json'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const config = JSON.parse(out);
  return {
    pluginHistory: Object.keys(config._internal?.pluginHistory ?? {}),
    extra: config.extra,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const projectDir = process.argv[2];
  if (!projectDir) {
    console.error('usage: node scripts/check-android-project.mjs <project dir>');
    process.exit(2);
  }
  const expoConfig = JSON.parse(read(projectDir, 'app.json')).expo;
  const problems = androidProblems(projectDir, { expoConfig, ...evaluatedConfig(projectDir) });
  for (const p of problems) console.error(`android project: ${p}`);
  if (problems.length > 0) process.exit(1);
  console.log(
    `android project: ${expoConfig.android.package} ${expoConfig.version}, "${expoConfig.name}", no backup, ${ANDROID_PERMISSIONS.length} permissions as listed, plugins applied`,
  );
}
