// Proves the Android project that the app's configuration generates, without building an APK
// (that needs the Android SDK and Gradle's downloads). Runs `expo prebuild` for Android in a
// scratch copy of the project, never in the repository, and checks what the phone build rests
// on, twice:
//   - without GOOGLE_MAPS_ANDROID_API_KEY and GOOGLE_SERVICES_JSON: the project is still made, and
//     the CLI says once what the phone will lack;
//   - with them (their values from the environment, or stand-ins): both reach the project.
// Usage: tsx scripts/check_android.ts

import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const PACKAGE = 'com.restaurant.driver';
// location for the map and the delivery address, notifications for push messages
const PERMISSIONS = ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'];
const MAPS_KEY_ENTRY = 'com.google.android.geo.API_KEY';
const NOTICE = 'Android build:';
// generated, installed or large: not needed to generate the native project
const NOT_COPIED = new Set([
  '.git',
  '.expo',
  'node_modules',
  'dist',
  'android',
  'ios',
  'test-results',
  'playwright-report',
]);

type Attributes = Record<string, string>;

/** The attributes of every `<tag ...>` element in a generated XML file. */
function elements(xml: string, tag: string): Attributes[] {
  const found: Attributes[] = [];
  for (const match of xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))) {
    const attributes: Attributes = {};
    for (const [, name, value] of match[1].matchAll(/([\w:.-]+)="([^"]*)"/g)) {
      attributes[name] = value
        .replace(/&quot;/g, '"')
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&amp;/g, '&');
    }
    found.push(attributes);
  }
  return found;
}

function copyProject(): string {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'courier-android-'));
  for (const entry of readdirSync(ROOT)) {
    if (NOT_COPIED.has(entry)) continue;
    cpSync(path.join(ROOT, entry), path.join(scratch, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  return scratch;
}

interface Variables {
  mapsKey: string;
  googleServicesFile: string;
}

/** Generates the Android project in a fresh copy; gives the copy and the problems found. */
function prebuild(variables: Variables | null): { dir: string; problems: string[] } {
  const dir = copyProject();
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.GOOGLE_MAPS_ANDROID_API_KEY;
  delete env.GOOGLE_SERVICES_JSON;
  delete env.COURIER_APP_CONFIG_NOTICE_GIVEN;
  if (variables) {
    env.GOOGLE_MAPS_ANDROID_API_KEY = variables.mapsKey;
    env.GOOGLE_SERVICES_JSON = variables.googleServicesFile;
  }
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: dir, env, encoding: 'utf8', timeout: 180_000 },
  );
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) {
    const why = run.error ? run.error.message : `exit ${run.status ?? run.signal}`;
    return { dir, problems: [`expo prebuild failed (${why}):\n${output.trim()}`] };
  }

  const problems: string[] = [];
  const android = path.join(dir, 'android');
  const read = (file: string) => {
    const full = path.join(android, file);
    if (existsSync(full)) return readFileSync(full, 'utf8');
    problems.push(`${file} was not generated`);
    return '';
  };
  const manifest = read('app/src/main/AndroidManifest.xml');
  const gradle = read('app/build.gradle');
  const strings = read('app/src/main/res/values/strings.xml');

  const permissions = new Set(
    elements(manifest, 'uses-permission').map((p) =>
      p['android:name']?.replace(/^android\.permission\./, ''),
    ),
  );
  for (const permission of PERMISSIONS) {
    if (!permissions.has(permission)) {
      problems.push(`AndroidManifest.xml lacks the permission ${permission}`);
    }
  }
  for (const field of ['applicationId', 'namespace']) {
    const value = new RegExp(`\\b${field}\\s+['"]([^'"]+)['"]`).exec(gradle)?.[1];
    if (value !== PACKAGE) {
      problems.push(`app/build.gradle has ${field} ${value ?? '(none)'}, not ${PACKAGE}`);
    }
  }
  if (!/name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings)) {
    problems.push('strings.xml lacks the interface style (is expo-system-ui installed?)');
  }

  const keys = elements(manifest, 'meta-data').filter((m) => m['android:name'] === MAPS_KEY_ENTRY);
  const notices = output.split('\n').filter((line) => line.includes(NOTICE)).length;
  const servicesCopy = path.join(android, 'app', 'google-services.json');
  if (variables) {
    if (keys.length !== 1 || keys[0]['android:value'] !== variables.mapsKey) {
      // the value is a secret: never printed
      problems.push(`AndroidManifest.xml lacks ${MAPS_KEY_ENTRY} with the key given`);
    }
    if (
      !existsSync(servicesCopy) ||
      readFileSync(servicesCopy, 'utf8') !== readFileSync(variables.googleServicesFile, 'utf8')
    ) {
      problems.push('app/google-services.json is not the file GOOGLE_SERVICES_JSON names');
    }
    if (!/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(gradle)) {
      problems.push('app/build.gradle does not apply the Google services plugin');
    }
    if (notices !== 0)
      problems.push(`the CLI said "${NOTICE} ..." although both variables are set`);
  } else {
    if (keys.length > 0) problems.push(`AndroidManifest.xml has ${MAPS_KEY_ENTRY} without a key`);
    if (existsSync(servicesCopy)) problems.push('app/google-services.json exists without a file');
    if (notices !== 1) {
      problems.push(`the CLI said what the phone will lack ${notices} times, not once`);
    }
  }
  return { dir, problems };
}

function main(): void {
  const started = Date.now();
  const standIns = mkdtempSync(path.join(os.tmpdir(), 'courier-android-vars-'));
  let googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim();
  if (googleServicesFile) {
    googleServicesFile = path.resolve(ROOT, googleServicesFile);
  } else {
    googleServicesFile = path.join(standIns, 'google-services.json');
    writeFileSync(
      googleServicesFile,
      `${JSON.stringify({ project_info: { project_number: '0', project_id: 'stand-in' } })}\n`,
    );
  }
  const variables = {
    mapsKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY?.trim() || 'stand-in-maps-key',
    googleServicesFile,
  };

  const failures: string[] = [];
  for (const [label, given] of [
    ['without the variables', null],
    ['with the variables', variables],
  ] as const) {
    const { dir, problems } = prebuild(given);
    if (problems.length === 0) {
      rmSync(dir, { recursive: true, force: true });
    } else {
      failures.push(
        ...problems.map((p) => `- ${label}: ${p}`),
        `  (the project is kept in ${dir})`,
      );
    }
  }
  rmSync(standIns, { recursive: true, force: true });

  if (failures.length > 0) {
    console.error(`The Android project check failed:\n${failures.join('\n')}`);
    process.exit(1);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `The Android project check passed (${PACKAGE}, ${PERMISSIONS.join(', ')}, maps key, ` +
      `push configuration; ${seconds} s)`,
  );
}

main();
