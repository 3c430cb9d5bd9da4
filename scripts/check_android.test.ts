// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type AndroidProject, checkAndroid, readAndroidProject } from './check_android';

/**
 * Builds manifest text with two slots: attributes for the application tag, and markup placed
 * beside it as a child of the manifest element. checkManifest reads both through regular
 * expressions, so the attributes must keep their android: and tools: prefixes.
 */
const manifest = (application: string, permissions: string) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <application ${application} android:label="@string/app_name">
    <activity android:name=".MainActivity" android:exported="true" />
  </application>
  ${permissions}
</manifest>`;

const soundApplication =
  'android:allowBackup="false" android:dataExtractionRules="@xml/rules" android:fullBackupContent="@xml/backup" android:networkSecurityConfig="@xml/net"';
/**
 * AD_ID is not in ALLOWED_PERMISSIONS. It passes only because tools:node="remove" takes it out of
 * the declared permissions, so each use of this text also exercises that rule.
 */
const soundPermissions = `<uses-permission android:name="android.permission.INTERNET" />
  <uses-permission android:name="android.permission.CAMERA" />
  <uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove" />`;

/**
 * A path of "." covers the whole sharedpref domain, so this single element excludes both
 * preference files the check asks about.
 */
const excludes = '<exclude domain="sharedpref" path="." />';
/**
 * Cloud backup and device transfer take separate arguments because checkBackupRules judges each
 * part alone. A row can then break one part and leave the other correct.
 */
const rules = (cloud: string, transfer: string) =>
  `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`;

/**
 * The first argument becomes the attributes of base-config, and network('') leaves the cleartext
 * attribute out altogether. The second adds sibling elements after it, such as a domain-config.
 */
const network = (base: string, more = '') => `<network-security-config>
  <base-config ${base}><trust-anchors><certificates src="system" /></trust-anchors></base-config>${more}
</network-security-config>`;

/**
 * The debug type is debuggable on purpose and stands before release. A check that searched the
 * whole file instead of the release block would report a fault for every project built here.
 */
const appGradle = (release: string) => `android {
    buildTypes {
        debug { debuggable true }
        release {
            ${release}
            proguardFiles getDefaultProguardFile('proguard-android.txt'), 'proguard-rules.pro'
        }
    }
}`;

const settings = (...names: string[]) =>
  names
    .map(
      (n) =>
        `include ':${n.replace('@', '').replace('/', '-')}'\nproject(':${n.replace('@', '').replace('/', '-')}').projectDir = new File('../node_modules/${n}/android')`,
    )
    .join('\n');
/**
 * Takes Gradle project names such as 'capacitor-app', not npm names, since the dependency lines of
 * this file hold only those.
 */
const built = (...projects: string[]) =>
  `dependencies {\n${projects.map((p) => `    implementation project(':${p}')`).join('\n')}\n}`;

/**
 * Returns a project without faults, with whole top-level fields replaced by the change. The spread
 * is shallow: passing only config.server.url also drops appId and androidScheme, which adds no
 * second fault because an unset scheme is accepted.
 */
function project(change: Partial<AndroidProject> = {}): AndroidProject {
  // The parts must agree with each other. Both plugins appear in the settings, in the build file
  // and in the plugin list, and CAMERA is an allowed permission, so the unchanged project yields
  // an empty list.
  return {
    config: {
      appId: 'com.velmora.shopper',
      webDir: 'dist',
      server: { androidScheme: 'https', allowNavigation: [] },
    },
    manifest: manifest(soundApplication, soundPermissions),
    networkSecurityConfig: network('cleartextTrafficPermitted="false"'),
    dataExtractionRules: rules(excludes, excludes),
    backupRules: `<full-backup-content>${excludes}</full-backup-content>`,
    appGradle: appGradle('debuggable false'),
    variablesGradle: 'ext {\n    minSdkVersion = 24\n    targetSdkVersion = 35\n}',
    settingsGradle: `include ':capacitor-android'\n${settings('@capacitor/app', '@capgo/inappbrowser')}`,
    capacitorBuildGradle: built('capacitor-app', 'capgo-inappbrowser'),
    plugins: [
      { name: '@capacitor/app', permissions: [] },
      { name: '@capgo/inappbrowser', permissions: ['android.permission.CAMERA'] },
    ],
    preferencesGroup: 'VelmoraPrefs',
    ...change,
  };
}

describe('checkAndroid', () => {
  // The base project must give no faults at all, or the rows below, which expect exactly one,
  // would count its faults too.
  it('passes a sound project, rules that name each preference file included', () => {
    expect(checkAndroid(project())).toEqual([]);
    // Names both files one by one in place of ".": the first follows preferencesGroup plus ".xml",
    // the second comes from SECRET_PREFERENCE_FILES. Leaving either out would give one fault for
    // every part that lacks it.
    const named =
      '<exclude domain="sharedpref" path="VelmoraPrefs.xml" /><exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml" />';
    expect(
      checkAndroid(
        project({
          dataExtractionRules: rules(named, named),
          backupRules: `<full-backup-content>${named}</full-backup-content>`,
        }),
      ),
    ).toEqual([]);
  });

  // Each row holds a test name, the fields to replace and a fragment of the expected message. A
  // new row should break a single rule. Dropping a plugin from the plugin list, for example,
  // leaves the settings and build files matching each other, so just the package.json mismatch is
  // reported.
  const faults: [string, Partial<AndroidProject>, string][] = [
    // capacitor.config.ts
    ['server.url', { config: { server: { url: 'http://10.0.2.2:5173' } } }, 'server.url is set'],
    ['server.cleartext', { config: { server: { cleartext: true } } }, 'server.cleartext allows cleartext'],
    ['an http scheme', { config: { server: { androidScheme: 'http' } } }, 'androidScheme must be "https"'],
    [
      'allowNavigation',
      { config: { server: { allowNavigation: ['pay.example.com'] } } },
      'allowNavigation must be empty: pay.example.com',
    ],
    ['mixed content', { config: { android: { allowMixedContent: true } } }, 'allowMixedContent'],
    [
      'WebView debugging',
      { config: { android: { webContentsDebuggingEnabled: true } } },
      'webContentsDebuggingEnabled makes release builds debuggable',
    ],
    ['release logging', { config: { loggingBehavior: 'production' } }, 'loggingBehavior "production"'],
    // the manifest
    [
      'allowBackup true',
      { manifest: manifest(soundApplication.replace('"false"', '"true"'), soundPermissions) },
      'android:allowBackup must be "false" (it is true)',
    ],
    [
      'allowBackup unset',
      { manifest: manifest(soundApplication.replace('android:allowBackup="false"', ''), soundPermissions) },
      'android:allowBackup must be "false" (it is unset, so true)',
    ],
    [
      'a debuggable manifest',
      { manifest: manifest(`${soundApplication} android:debuggable="true"`, soundPermissions) },
      'android:debuggable="true"',
    ],
    [
      'cleartext in the manifest',
      { manifest: manifest(`${soundApplication} android:usesCleartextTraffic="true"`, soundPermissions) },
      'usesCleartextTraffic="true"',
    ],
    [
      'no network security config',
      { networkSecurityConfig: null },
      'android:networkSecurityConfig must name a network security config',
    ],
    [
      'a permission the app does not use',
      {
        manifest: manifest(
          soundApplication,
          `${soundPermissions}\n<uses-permission android:name="android.permission.READ_CONTACTS" />`,
        ),
      },
      'AndroidManifest.xml: the permission android.permission.READ_CONTACTS is not one the app uses',
    ],
    [
      'a permission a plugin merges',
      {
        plugins: [
          { name: '@capacitor/app', permissions: ['android.permission.RECORD_AUDIO'] },
          { name: '@capgo/inappbrowser', permissions: [] },
        ],
      },
      '@capacitor/app: the permission android.permission.RECORD_AUDIO is not one the app uses',
    ],
    // the network security config
    [
      'cleartext by default',
      { networkSecurityConfig: network('') },
      '<base-config cleartextTrafficPermitted="false"> is required',
    ],
    [
      'cleartext for a domain',
      {
        networkSecurityConfig: network(
          'cleartextTrafficPermitted="false"',
          '<domain-config cleartextTrafficPermitted="true"><domain>backend.example.com</domain></domain-config>',
        ),
      },
      'a <domain-config> allows cleartext',
    ],
    [
      'user certificate authorities',
      {
        networkSecurityConfig: network('cleartextTrafficPermitted="false"').replace(
          '<certificates src="system" />',
          '<certificates src="system" /><certificates src="user" />',
        ),
      },
      'user-added certificate authorities are trusted',
    ],
    // backup and device transfer
    [
      'the secure storage in a device transfer',
      {
        dataExtractionRules: rules(
          excludes,
          '<exclude domain="sharedpref" path="VelmoraPrefs.xml" /><exclude domain="file" path="." />',
        ),
      },
      'data_extraction_rules.xml <device-transfer>: the shared preferences WSSecureStorageSharedPreferences.xml are not excluded',
    ],
    [
      'the preferences in a cloud backup',
      {
        dataExtractionRules: rules(
          '<exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml" />',
          excludes,
        ),
      },
      'data_extraction_rules.xml <cloud-backup>: the shared preferences VelmoraPrefs.xml are not excluded',
    ],
    [
      'no data-extraction rules',
      { dataExtractionRules: null },
      'android:dataExtractionRules must name data-extraction rules',
    ],
    // Gradle
    [
      'a debuggable release',
      { appGradle: appGradle('debuggable true') },
      'app/build.gradle: the release build is debuggable (debuggable true)',
    ],
    [
      'Android 6 (no network security config there)',
      { variablesGradle: 'ext {\n    minSdkVersion = 23\n}' },
      'variables.gradle: minSdkVersion must be 24 or more (it is 23)',
    ],
    // plugins
    [
      'a plugin not synced',
      {
        plugins: [
          { name: '@capacitor/app', permissions: [] },
          { name: '@capgo/inappbrowser', permissions: [] },
          { name: '@capacitor/camera', permissions: [] },
        ],
      },
      'the plugin @capacitor/camera of package.json is not synced',
    ],
    [
      'a plugin synced but gone from package.json',
      { plugins: [{ name: '@capacitor/app', permissions: [] }] },
      'the plugin @capgo/inappbrowser is synced but not in package.json',
    ],
    [
      'an included plugin that is not built',
      { capacitorBuildGradle: built('capacitor-app') },
      'the plugin project :capgo-inappbrowser is not built',
    ],
  ];

  // The name fills %s in the title and is otherwise unused, hence the underscore.
  it.each(faults)('refuses %s with its message', (_name, change, message) => {
    const found = checkAndroid(project(change));
    // The exact count catches one problem being reported twice. A null networkSecurityConfig, for
    // instance, must be reported by checkManifest alone, with the check of its content skipped.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  it('reads comments as comments, not as settings', () => {
    // Covers both comment forms: an XML comment holding a forbidden permission, and a Gradle line
    // comment. The Gradle line 'debuggable false // never debuggable true' must be read as
    // 'debuggable false'.
    const commented = project({
      manifest: manifest(
        soundApplication,
        `${soundPermissions}\n<!-- <uses-permission android:name="android.permission.READ_CONTACTS" /> -->`,
      ),
      appGradle: appGradle('debuggable false // never debuggable true'),
    });
    expect(checkAndroid(commented)).toEqual([]);
  });
});

// Unlike the cases above, this reads the real files, so it depends on the working directory being
// the project root and on the dependencies being installed.
describe('the committed Android project', () => {
  it('holds every setting', async () => {
    // Comparing with an empty array, not just its length, makes a failing run print the fault
    // messages themselves.
    expect(checkAndroid(await readAndroidProject(process.cwd()))).toEqual([]);
  });
});
