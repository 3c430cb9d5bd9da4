// Keeps the Android shell's security settings true: reads capacitor.config.ts, the manifest, the
// network security config, the backup and data-extraction rules and the Gradle files, and names
// every setting that would let the app talk in cleartext, load code from elsewhere, be backed up,
// be debugged in a release build, hold a permission it does not use, or run with plugins other
// than those package.json names. `npm test` runs it; exit status 1 when anything is wrong.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CapacitorConfig } from '@capacitor/cli';

/** The permissions the screens use, and those plugins merge that their ports need. */
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the backend and Google services',
  'android.permission.ACCESS_COARSE_LOCATION': 'the delivery place, order tracking',
  'android.permission.ACCESS_FINE_LOCATION': 'the delivery place, order tracking',
  'android.permission.CAMERA': 'profile and complaint pictures',
  'android.permission.POST_NOTIFICATIONS': 'push messages',
  'android.permission.ACCESS_NETWORK_STATE': 'the connectivity check (@capacitor/network)',
  'android.permission.VIBRATE': 'haptic feedback (@capacitor/haptics)',
};

/** Shared-preference files that must never leave the device (file names without ".xml"). */
export const SECRET_PREFERENCE_FILES = [
  // @aparajita/capacitor-secure-storage keeps its Keystore-encrypted values here.
  'WSSecureStorageSharedPreferences',
];

/**
 * One dependency that declares an Android source directory. readPlugins leaves every other
 * dependency out.
 */
export interface AndroidPlugin {
  /** The npm package name. */
  name: string;
  /** Permissions its own manifest merges into the app's. */
  permissions: string[];
}

/**
 * Everything the checks need, already read into memory. checkAndroid therefore touches no disk,
 * and a test can replace one field to produce one fault.
 */
export interface AndroidProject {
  /**
   * The evaluated default export of capacitor.config.ts, not its text, so computed values are
   * checked as they come out.
   */
  config: CapacitorConfig;
  manifest: string;
  /** The files the manifest names, null when it names none or the file is missing. */
  networkSecurityConfig: string | null;
  dataExtractionRules: string | null;
  backupRules: string | null;
  /**
   * Raw Gradle text; checkGradle strips its line comments before looking for the release build
   * type.
   */
  appGradle: string;
  variablesGradle: string;
  /**
   * Read for two things: the node_modules paths, which give npm names, and the include lines,
   * which give Gradle project names.
   */
  settingsGradle: string;
  capacitorBuildGradle: string;
  /** The Capacitor plugins package.json depends on. */
  plugins: AndroidPlugin[];
  /** The group the preferences port stores under (its shared-preference file). */
  preferencesGroup: string;
}

/**
 * Keys are the names as written, prefix included, such as "android:allowBackup". An absent
 * attribute reads as undefined despite the type, so callers use a default or compare with an exact
 * value.
 */
type Attributes = Record<string, string>;

/**
 * The lazy match ends each comment at its own closing mark. A greedy one would also delete the
 * live elements between two comments.
 */
function withoutComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/** The attributes of every element with that tag name, in document order. */
function elements(xml: string, tag: string): Attributes[] {
  const found: Attributes[] = [];
  // The tag name must be followed by whitespace, a slash or the closing bracket, so a longer tag
  // name that merely begins the same way is not matched. The optional slash accepts self-closing
  // elements as well as opening tags.
  const pattern = new RegExp(`<${tag.replace(/[.-]/g, '\\$&')}(\\s[^>]*?)?/?>`, 'g');
  for (const m of withoutComments(xml).matchAll(pattern)) {
    const attributes: Attributes = {};
    for (const a of (m[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*("([^"]*)"|'([^']*)')/g)) {
      // Group 3 holds a double-quoted value and group 4 a single-quoted one. Using ?? keeps an
      // empty double-quoted value as an empty string.
      attributes[a[1]] = a[3] ?? a[4];
    }
    found.push(attributes);
  }
  return found;
}

/** The inner text of every element with that tag name. */
function sections(xml: string, tag: string): string[] {
  // Group 2 is the text up to the first closing tag of the same name, so backup excludes can be
  // judged within their own part.
  const pattern = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'g');
  return [...withoutComments(xml).matchAll(pattern)].map((m) => m[2]);
}

function checkConfig(config: CapacitorConfig, faults: string[]): void {
  const where = 'capacitor.config.ts';
  const server = config.server ?? {};
  if (server.url) faults.push(`${where}: server.url is set: the app would load its code from ${server.url}`);
  if (server.cleartext) faults.push(`${where}: server.cleartext allows cleartext (http) traffic`);
  // An unset scheme passes; only an explicit value other than "https" is reported.
  if (server.androidScheme !== undefined && server.androidScheme !== 'https') {
    faults.push(`${where}: server.androidScheme must be "https", not "${server.androidScheme}"`);
  }
  if ((server.allowNavigation ?? []).length > 0) {
    faults.push(
      `${where}: server.allowNavigation must be empty: ${server.allowNavigation?.join(', ')} could load in the app's WebView`,
    );
  }
  const android = config.android ?? {};
  if (android.allowMixedContent) faults.push(`${where}: android.allowMixedContent allows cleartext content`);
  if (android.webContentsDebuggingEnabled) {
    faults.push(`${where}: android.webContentsDebuggingEnabled makes release builds debuggable`);
  }
  // Logging can be set for all platforms or for Android alone, so both places are checked. Having
  // "production" in both gives two faults.
  for (const [key, value] of [
    ['loggingBehavior', config.loggingBehavior],
    ['android.loggingBehavior', android.loggingBehavior],
  ]) {
    if (value === 'production') faults.push(`${where}: ${key} "production" logs in release builds`);
  }
}

function checkManifest(project: AndroidProject, faults: string[]): void {
  const where = 'AndroidManifest.xml';
  // Only the first application element is read. Without one there are no attributes to judge, so
  // the function stops after a single fault and skips the permissions too.
  const application = elements(project.manifest, 'application')[0];
  if (!application) {
    faults.push(`${where}: no <application> element`);
    return;
  }
  // Anything but an explicit "false" is a fault, because Android treats a missing allowBackup as
  // true.
  if (application['android:allowBackup'] !== 'false') {
    faults.push(
      `${where}: android:allowBackup must be "false" (it is ${application['android:allowBackup'] ?? 'unset, so true'})`,
    );
  }
  // Unset is accepted here, since the build type then decides; checkGradle looks at the release
  // type for that.
  if (application['android:debuggable'] === 'true') {
    faults.push(`${where}: android:debuggable="true" makes every build debuggable`);
  }
  // Only an explicit "true" is reported. The requirement that cleartext be refused lies in
  // checkNetworkSecurity, which demands it of the base config.
  if (application['android:usesCleartextTraffic'] === 'true') {
    faults.push(`${where}: android:usesCleartextTraffic="true" allows cleartext (http) traffic`);
  }
  // Tests the loaded text, not the attribute, so a reference to a missing or empty file is
  // reported the same way as no reference.
  if (!project.networkSecurityConfig) {
    faults.push(`${where}: android:networkSecurityConfig must name a network security config`);
  }
  if (!project.dataExtractionRules) {
    faults.push(`${where}: android:dataExtractionRules must name data-extraction rules`);
  }
  if (!project.backupRules) faults.push(`${where}: android:fullBackupContent must name backup rules`);

  // Names the app's manifest marks with tools:node="remove". The manifest merger drops these from
  // the plugins' manifests, so they are subtracted from the plugins' permissions below.
  const removed = new Set(
    elements(project.manifest, 'uses-permission')
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']),
  );
  const declared = elements(project.manifest, 'uses-permission')
    .filter((p) => p['tools:node'] !== 'remove')
    .map((p) => ({ name: p['android:name'], from: where }));
  const merged = project.plugins.flatMap((plugin) =>
    plugin.permissions.filter((name) => !removed.has(name)).map((name) => ({ name, from: plugin.name })),
  );
  // The source travels with each name so the message points at the manifest to blame. A permission
  // asked for by two plugins is reported once for each.
  for (const { name, from } of [...declared, ...merged]) {
    if (!(name in ALLOWED_PERMISSIONS)) {
      faults.push(
        `${from}: the permission ${name} is not one the app uses (remove it, or with tools:node="remove" in ${where})`,
      );
    }
  }
}

function checkNetworkSecurity(xml: string, faults: string[]): void {
  const where = 'network_security_config.xml';
  const base = elements(xml, 'base-config')[0];
  // The optional chaining makes a missing base-config fail like a missing attribute: both give
  // undefined, which is not "false".
  if (base?.cleartextTrafficPermitted !== 'false') {
    faults.push(
      `${where}: <base-config cleartextTrafficPermitted="false"> is required (Android 6 to 8 allow cleartext by default)`,
    );
  }
  for (const domain of elements(xml, 'domain-config')) {
    if (domain.cleartextTrafficPermitted === 'true') {
      faults.push(`${where}: a <domain-config> allows cleartext (http) traffic`);
    }
  }
  // Looks at certificates elements anywhere in the file, whichever section encloses them.
  if (elements(xml, 'certificates').some((c) => c.src === 'user')) {
    faults.push(`${where}: user-added certificate authorities are trusted (<certificates src="user">)`);
  }
}

/** Whether the rules' excludes in that part keep the shared-preference file out. */
function excludesPreferenceFile(part: string, file: string): boolean {
  return elements(part, 'exclude').some((e) => {
    if (e.domain !== 'sharedpref') return false;
    // Drops a leading "./", so "./VelmoraPrefs.xml" compares as "VelmoraPrefs.xml" and "./"
    // becomes empty. An empty, missing or "." path counts as the whole domain.
    const path = (e.path ?? '').replace(/^\.\//, '');
    return path === '.' || path === '' || path === `${file}.xml`;
  });
}

function checkBackupRules(project: AndroidProject, faults: string[]): void {
  const files = [project.preferencesGroup, ...SECRET_PREFERENCE_FILES];
  const parts: [string, string | null][] = [];
  // Absent rules are skipped here because checkManifest already reports them; checking them again
  // would list the same problem several times.
  if (project.dataExtractionRules) {
    for (const part of ['cloud-backup', 'device-transfer']) {
      parts.push([
        `data_extraction_rules.xml <${part}>`,
        sections(project.dataExtractionRules, part)[0] ?? null,
      ]);
    }
  }
  if (project.backupRules) parts.push(['backup_rules.xml', project.backupRules]);
  for (const [where, part] of parts) {
    for (const file of files) {
      // A null part means the rules file lacks that section, and it then fails once for each
      // preference file.
      if (part === null || !excludesPreferenceFile(part, file)) {
        faults.push(`${where}: the shared preferences ${file}.xml are not excluded`);
      }
    }
  }
}

/** The body of the first `name { ... }` block in a Gradle text, braces balanced. */
function gradleBlock(text: string, name: string): string | null {
  const start = new RegExp(`\\b${name}\\s*\\{`).exec(text);
  if (!start) return null;
  let depth = 0;
  // Starts on the opening brace itself, so depth goes to 1 at once. For 'release { a { b } }' it
  // runs 1, 2, 1, 0, and the text between the outer braces is returned.
  for (let i = start.index + start[0].length - 1; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
  }
  // Reached when the braces never balance; callers treat that like a missing block.
  return null;
}

/** Android 6 reads no network security config: it would allow cleartext and user CAs. */
export const MIN_SDK = 24;

function checkGradle(project: AndroidProject, faults: string[]): void {
  const minSdk = Number(/\bminSdkVersion\s*=\s*(\d+)/.exec(project.variablesGradle)?.[1] ?? Number.NaN);
  // Written as a negated >= because NaN fails every comparison: an unset version is reported,
  // where minSdk < MIN_SDK would let it through.
  if (!(minSdk >= MIN_SDK)) {
    faults.push(
      `variables.gradle: minSdkVersion must be ${MIN_SDK} or more (it is ${Number.isNaN(minSdk) ? 'unset' : minSdk}): older Android reads no network security config`,
    );
  }
  const where = 'app/build.gradle';
  const code = project.appGradle.replace(/\/\/.*$/gm, '');
  // Searching for release inside buildTypes keeps a block of that name elsewhere in the file from
  // being read. The empty string stands in when buildTypes is missing, so the result is null and
  // reported below.
  const release = gradleBlock(gradleBlock(code, 'buildTypes') ?? '', 'release');
  if (release === null) {
    faults.push(`${where}: no release build type`);
    return;
  }
  for (const setting of ['debuggable', 'jniDebuggable']) {
    // Accepts both 'debuggable true' and 'debuggable = true'. The match is case-sensitive, so
    // 'jniDebuggable true' counts only for its own setting.
    if (new RegExp(`\\b${setting}\\s*(=\\s*)?true\\b`).test(release)) {
      faults.push(`${where}: the release build is ${setting} (${setting} true)`);
    }
  }
}

function checkPlugins(project: AndroidProject, faults: string[]): void {
  // Four sets are compared in two pairs, because the files use two kinds of names: npm names
  // (synced, named) and Gradle project names (projects, built).
  const synced = new Set(
    [...project.settingsGradle.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map(
      (m) => m[1],
    ),
  );
  const projects = new Set(
    [...project.settingsGradle.matchAll(/include\s+':([^']+)'/g)]
      .map((m) => m[1])
      .filter((n) => n !== 'capacitor-android'),
  );
  const built = new Set(
    [...project.capacitorBuildGradle.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]),
  );
  const named = new Set(project.plugins.map((p) => p.name));
  for (const name of named) {
    if (!synced.has(name)) {
      faults.push(
        `android/capacitor.settings.gradle: the plugin ${name} of package.json is not synced (run npx cap sync android)`,
      );
    }
  }
  for (const name of synced) {
    if (!named.has(name)) {
      faults.push(
        `android/capacitor.settings.gradle: the plugin ${name} is synced but not in package.json (run npx cap sync android)`,
      );
    }
  }
  for (const name of projects) {
    if (!built.has(name))
      faults.push(`android/app/capacitor.build.gradle: the plugin project :${name} is not built`);
  }
  for (const name of built) {
    if (!projects.has(name))
      faults.push(`android/app/capacitor.build.gradle: :${name} is built but not included`);
  }
}

/** Every fault of the project, each a line naming the file and the setting; empty when sound. */
export function checkAndroid(project: AndroidProject): string[] {
  const faults: string[] = [];
  checkConfig(project.config, faults);
  checkManifest(project, faults);
  // The content is checked only when there is some; checkManifest has already reported a missing
  // config. Each check appends to the shared list, so faults come out in the order of these calls.
  if (project.networkSecurityConfig) checkNetworkSecurity(project.networkSecurityConfig, faults);
  checkBackupRules(project, faults);
  checkGradle(project, faults);
  checkPlugins(project, faults);
  return faults;
}

// ---------------------------------------------------------------------------------------------
// Reading the project from disk

function readIfExists(file: string): string | null {
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/** The file an @xml/... reference of the application element names, or null. */
function xmlResource(root: string, manifest: string, attribute: string): string | null {
  const value = elements(manifest, 'application')[0]?.[attribute];
  const m = /^@xml\/(\w+)$/.exec(value ?? '');
  return m ? readIfExists(join(root, 'android/app/src/main/res/xml', `${m[1]}.xml`)) : null;
}

/**
 * Serves for two kinds of package.json: the app's, read for its dependencies, and each
 * dependency's own, read for its Android source directory.
 */
interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
}

function readPlugins(root: string): AndroidPlugin[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageJson;
  const plugins: AndroidPlugin[] = [];
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const dir = join(root, 'node_modules', name);
    const own = readIfExists(join(dir, 'package.json'));
    // Stops instead of skipping, since an uninstalled package cannot be told from a plugin and its
    // permissions would go unchecked.
    if (own === null) throw new Error(`${name} is not installed: run npm ci first`);
    const src = (JSON.parse(own) as PackageJson).capacitor?.android?.src;
    // Dependencies without an Android source directory are ordinary libraries and contribute
    // nothing to the native project.
    if (!src) continue;
    // A plugin without a manifest at this path is still listed, with no permissions, so the sync
    // checks cover it.
    const manifest = readIfExists(join(dir, src, 'src/main/AndroidManifest.xml')) ?? '';
    const permissions = elements(manifest, 'uses-permission').map((p) => p['android:name']);
    plugins.push({ name, permissions });
  }
  return plugins;
}

export async function readAndroidProject(root: string): Promise<AndroidProject> {
  // The import goes through a file URL because a plain absolute Windows path is not a valid module
  // specifier.
  const config = (
    (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as { default: CapacitorConfig }
  ).default;
  const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const preferences = readFileSync(join(root, 'src/platform/preferences.ts'), 'utf8');
  // Takes the group name from the source text, so the backup check follows the constant the app
  // declares. The declaration must keep this form with single quotes, or reading stops with the
  // error below.
  const group = /const GROUP = '([^']+)'/.exec(preferences)?.[1];
  if (!group)
    throw new Error('src/platform/preferences.ts: the preferences group (const GROUP) is not found');
  return {
    config,
    manifest,
    networkSecurityConfig: xmlResource(root, manifest, 'android:networkSecurityConfig'),
    dataExtractionRules: xmlResource(root, manifest, 'android:dataExtractionRules'),
    backupRules: xmlResource(root, manifest, 'android:fullBackupContent'),
    appGradle: readFileSync(join(root, 'android/app/build.gradle'), 'utf8'),
    variablesGradle: readFileSync(join(root, 'android/variables.gradle'), 'utf8'),
    settingsGradle: readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8'),
    capacitorBuildGradle: readFileSync(join(root, 'android/app/capacitor.build.gradle'), 'utf8'),
    plugins: readPlugins(root),
    preferencesGroup: group,
  };
}

async function main(): Promise<void> {
  const faults = checkAndroid(await readAndroidProject(process.cwd()));
  for (const fault of faults) console.log(`android: ${fault}`);
  if (faults.length > 0) process.exit(1);
  console.log('android: the configuration holds');
}

// True only when the script is started directly, so importing it from the tests does not run main.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // Reading errors, such as a missing Gradle file, end as one line with the same prefix and exit
  // status 1, as faults do.
  main().catch((e: unknown) => {
    console.log(`android: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
