/*
 * Writes small throwaway Android projects to disk and runs androidProblems over them. The
 * untouched text must give no findings; each fault case then spoils one file, or leaves out all of
 * them, and looks for a fragment of the finding it should cause. What the Expo CLI would report is
 * handed in as a plain object, so the CLI is not started here. The folders made along the way are
 * collected in one list and deleted after the tests.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { androidProblems } from './check-android-project.mjs';

/**
 * These values have to agree with the text in `generated`: the name with strings.xml, the package,
 * version and version code with build.gradle, and the version once more with expo_runtime_version.
 */
const expoConfig = {
  name: 'Zorvik',
  version: '1.0.0',
  android: {
    package: 'com.zorvik.app',
    versionCode: 1,
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
};

/**
 * `more` follows the name attribute directly, so it brings its own leading space. Fault cases call
 * this again to rebuild the exact tag they cut out of the manifest.
 */
const permission = (name, more = '') =>
  `<uses-permission android:name="android.permission.${name}"${more}/>`;
/**
 * Neither attribute is tools:node="remove", so a permission carrying them still counts as asked
 * for.
 */
const STORAGE_CAP = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';

// The lines prebuild writes for this app, trimmed to what the check reads.
const generated = {
  'android/app/build.gradle': [
    "apply from: new File(['node', '--print', '...'].execute().text.trim(), 'sentry.gradle')",
    "    applicationId 'com.zorvik.app'",
    '    versionCode 1',
    '    versionName "1.0.0"',
  ].join('\n'),
  'android/sentry.properties': 'defaults.url=https://sentry.io/\n',
  'android/app/src/main/AndroidManifest.xml':
    '<manifest>' +
    permission('INTERNET') +
    permission('READ_EXTERNAL_STORAGE', STORAGE_CAP) +
    permission('RECORD_AUDIO', ' tools:node="remove"') +
    permission('SYSTEM_ALERT_WINDOW', ' tools:node="remove"') +
    permission('USE_BIOMETRIC') +
    permission('USE_FINGERPRINT') +
    permission('VIBRATE') +
    permission('WRITE_EXTERNAL_STORAGE', STORAGE_CAP) +
    '<application android:name=".MainApplication" android:allowBackup="false">' +
    '<meta-data android:name="expo.modules.updates.EXPO_RUNTIME_VERSION" android:value="@string/expo_runtime_version"/>' +
    '</application></manifest>',
  'android/app/src/main/res/values/strings.xml':
    '<resources><string name="app_name">Zorvik</string>' +
    '<string name="expo_runtime_version">1.0.0</string></resources>',
};
/**
 * Same shape as evaluatedConfig returns. The check looks only for 'expo-notifications' in the
 * history and for a target name that starts with OneSignal.
 */
const evaluated = {
  pluginHistory: ['expo-notifications', 'expo-updates', '@sentry/react-native'],
  extra: {
    eas: {
      build: {
        experimental: {
          ios: { appExtensions: [{ targetName: 'OneSignalNotificationServiceExtension' }] },
        },
      },
    },
  },
};

const roots = [];
after(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

/**
 * `edit` gets a shallow copy, so it may drop or replace entries without changing `generated` for
 * the next test.
 */
function project(edit = (files) => files) {
  const root = mkdtempSync(join(tmpdir(), 'android-check-'));
  roots.push(root);
  for (const [path, text] of Object.entries(edit({ ...generated }))) {
    // An undefined text means the file is not written at all, which the check reads as an empty
    // string.
    if (text === undefined) continue;
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/**
 * With a string `from` only the first match changes: taking out ' tools:node="remove"' once hits
 * RECORD_AUDIO, which stands before SYSTEM_ALERT_WINDOW in the manifest.
 */
const replaceIn = (path, from, to) => (files) => ({
  ...files,
  [path]: files[path].replace(from, to),
});

describe('the generated Android project check', () => {
  it('passes a project that carries every setting', () => {
    assert.deepEqual(androidProblems(project(), { expoConfig, ...evaluated }), []);
  });

  // Each row is a test name, an edit of the files and a fragment of the expected finding. Version
  // code 10 is there because 'versionCode 1' is a prefix of 'versionCode 10'; the word boundary in
  // the check's pattern tells them apart.
  const faults = [
    [
      'backups allowed',
      replaceIn(
        'android/app/src/main/AndroidManifest.xml',
        'allowBackup="false"',
        'allowBackup="true"',
      ),
      'allows backups',
    ],
    [
      'backup switch absent',
      replaceIn('android/app/src/main/AndroidManifest.xml', ' android:allowBackup="false"', ''),
      'allows backups',
    ],
    [
      'another app id',
      replaceIn('android/app/build.gradle', 'com.zorvik.app', 'com.example.app'),
      'app id',
    ],
    [
      'another version',
      replaceIn('android/app/build.gradle', '"1.0.0"', '"0.0.1"'),
      'version name',
    ],
    [
      'version code 10',
      replaceIn('android/app/build.gradle', 'versionCode 1', 'versionCode 10'),
      'version code',
    ],
    [
      'the template name',
      replaceIn('android/app/src/main/res/values/strings.xml', '>Zorvik<', '>HelloWorld<'),
      'app name',
    ],
    [
      'no runtime version',
      replaceIn(
        'android/app/src/main/res/values/strings.xml',
        /<string name="expo_runtime_version">.*?<\/string>/,
        '',
      ),
      'runtime version',
    ],
    [
      'no crash build step',
      (f) => ({ ...f, 'android/sentry.properties': undefined }),
      'crash reporter',
    ],
    [
      'a blocked permission asked for after all',
      replaceIn(MANIFEST, ' tools:node="remove"', ''),
      'asks for android.permission.RECORD_AUDIO, which the app does not use',
    ],
    [
      'a permission nothing uses',
      replaceIn(MANIFEST, '<application', `${permission('CAMERA')}<application`),
      'asks for android.permission.CAMERA',
    ],
    [
      'a permission the app needs gone',
      replaceIn(MANIFEST, permission('INTERNET'), ''),
      'does not ask for android.permission.INTERNET',
    ],
    [
      'a blocked permission left to the libraries',
      replaceIn(MANIFEST, permission('SYSTEM_ALERT_WINDOW', ' tools:node="remove"'), ''),
      'SYSTEM_ALERT_WINDOW not struck',
    ],
    ['no project at all', () => ({}), 'was not generated'],
  ];
  for (const [name, edit, finding] of faults) {
    it(`reports ${name}`, () => {
      const problems = androidProblems(project(edit), { expoConfig, ...evaluated });
      // One edit may cause several findings (an unstruck RECORD_AUDIO is both asked for and not
      // struck), so one match is enough; on failure the message shows them all.
      assert.ok(
        problems.some((p) => p.includes(finding)),
        problems.join('; '),
      );
    });
  }

  it('reports app.json blocking other permissions than the unused ones', () => {
    // Both levels are spread into new objects, so the shared expoConfig keeps its list. The empty
    // list is worded as 'nothing' in the finding.
    const config = { ...expoConfig, android: { ...expoConfig.android, blockedPermissions: [] } };
    const problems = androidProblems(project(), { expoConfig: config, ...evaluated });
    assert.ok(
      problems.some((p) => p.includes('app.json blocks nothing')),
      problems.join('; '),
    );
  });

  it('reports plugins that did not run', () => {
    // The files on disk are intact; both findings come from the arguments alone, an empty `extra`
    // falling back to no app extensions.
    const problems = androidProblems(project(), { expoConfig, pluginHistory: [], extra: {} });
    assert.ok(problems.some((p) => p.includes('notifications plugin')));
    assert.ok(problems.some((p) => p.includes('push plugin')));
  });
});
