// `npm run check:native`: builds what a device would run, so that a native twin that fails to
// resolve or a config plugin that breaks fails here and not on a phone. It exports the Android and
// iOS bundles of the local and the Firebase build, generates both native projects with the SDK's
// own template into a temporary folder, and checks their manifest and Info.plist.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { binPath, ROOT, run } from './lib/exportWeb';
import { checkAndroidManifest, checkInfoPlist, deviceUses, type NativeExpectations } from './lib/nativeChecks';

// The template of the SDK the app is on; prebuild's own default follows the newest SDK.
const TEMPLATE = 'expo-template-bare-minimum@~56.0.9';
/**
 * Copied into each temporary project by `prebuild`. A further file that the app's config comes to
 * read from the project folder has to be added here.
 */
const CONFIG_FILES = ['app.json', 'app.config.ts', 'package.json', 'react-native.config.js', 'firebase.json'];
const FIREBASE_TEST_PROJECT = 'demo-melvora';
/**
 * Written into the placeholder plist and later expected among the schemes of the Firebase build's
 * Info.plist, so both places must use this one value.
 */
const REVERSED_CLIENT_ID = 'com.googleusercontent.apps.000000000000-melvora';

type Env = Record<string, string | undefined>;

/**
 * Works on a copy, so this process's own environment stays as it was. The order matters: inherited
 * settings are removed first and `extra` is added after, so a Firebase project id set in the shell
 * is gone from the local build, while the Firebase build gets the test project's id.
 */
function buildEnv(extra: Env): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // A developer's own settings never decide which build is checked.
  for (const name of Object.keys(env))
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('GOOGLE_SERVICE')) delete env[name];
  for (const [name, value] of Object.entries(extra)) if (value !== undefined) env[name] = value;
  return env;
}

/** Placeholder Firebase files with no secret in them: enough for the plugins to run. */
function writeFirebaseFiles(dir: string): Env {
  const androidFile = path.join(dir, 'google-services.json');
  const iosFile = path.join(dir, 'GoogleService-Info.plist');
  // The app ids come from the app's own config, so the placeholder files name the same apps as the
  // projects being generated.
  const { android, ios } = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
  fs.writeFileSync(
    androidFile,
    JSON.stringify({
      project_info: {
        project_number: '000000000000',
        project_id: FIREBASE_TEST_PROJECT,
        storage_bucket: `${FIREBASE_TEST_PROJECT}.appspot.com`,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: android.package },
          },
          oauth_client: [],
          api_key: [{ current_key: 'placeholder' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    }),
  );
  fs.writeFileSync(
    iosFile,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>CLIENT_ID</key><string>000000000000-melvora.apps.googleusercontent.com</string>
<key>REVERSED_CLIENT_ID</key><string>${REVERSED_CLIENT_ID}</string>
<key>BUNDLE_ID</key><string>${ios.bundleIdentifier}</string>
<key>PROJECT_ID</key><string>${FIREBASE_TEST_PROJECT}</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>API_KEY</key><string>placeholder</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
</dict></plist>
`,
  );
  // These paths lie in the temporary folder and not in a project, so the same values serve both
  // the bundle export and the prebuild, which run in different folders.
  return {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: FIREBASE_TEST_PROJECT,
    GOOGLE_SERVICES_JSON: androidFile,
    GOOGLE_SERVICE_INFO_PLIST: iosFile,
  };
}

/**
 * One run covers both platforms, so a module that fails to resolve on either of them fails the
 * whole build.
 */
async function exportBundles(outDir: string, env: Env, label: string): Promise<void> {
  console.log(`[native] exporting the ${label} build's Android and iOS bundles`);
  const code = await run(
    binPath('expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    buildEnv(env),
  );
  if (code !== 0) throw new Error(`the ${label} build's native bundles did not build (expo export exited ${code})`);
}

/**
 * Builds a minimal project folder and generates the native projects inside it, so the repository's
 * own folder gets no `android` or `ios` from this.
 */
async function prebuild(projectDir: string, env: Env, label: string): Promise<void> {
  fs.mkdirSync(projectDir, { recursive: true });
  // Copies and not links: what prebuild changes in them, such as the scripts in package.json,
  // stays in the temporary project.
  for (const file of CONFIG_FILES) fs.copyFileSync(path.join(ROOT, file), path.join(projectDir, file));
  // The config and its plugins load their packages from here, as `--no-install` below means that
  // none are installed. Removing the temporary folder later deletes the link and not the packages
  // behind it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(projectDir, 'node_modules'));
  console.log(`[native] generating the ${label} build's native projects`);
  const code = await run(
    binPath('expo'),
    ['prebuild', '--no-install', '--clean', '--template', TEMPLATE],
    buildEnv(env),
    projectDir,
  );
  if (code !== 0) throw new Error(`prebuild of the ${label} build failed (exit ${code})`);
}

function readInfoPlist(projectDir: string): string {
  const iosDir = path.join(projectDir, 'ios');
  // The folder inside `ios` is named after the app, so it is found by its content: the first entry
  // that holds an Info.plist.
  const target = fs.readdirSync(iosDir).find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')));
  if (!target) throw new Error('prebuild wrote no Info.plist');
  return fs.readFileSync(path.join(iosDir, target, 'Info.plist'), 'utf8');
}

/**
 * Joins the app's TypeScript into one text for `deviceUses`. Tests are left out, so
 * `player.test.tsx` adds nothing while `player.tsx` does; otherwise a feature mentioned only in a
 * test could count as used.
 */
function appSources(): string {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(fs.readFileSync(full, 'utf8'));
    }
  };
  walk(path.join(ROOT, 'src'));
  return out.join('\n');
}

/**
 * Returns the problems instead of throwing, each with its build and platform in front; an empty
 * list means that both files passed. The extra schemes are handed to the iOS check alone.
 */
function checkProject(projectDir: string, expect: NativeExpectations, extraSchemes: string[], label: string): string[] {
  const manifest = fs.readFileSync(path.join(projectDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  return [
    ...checkAndroidManifest(manifest, expect).map((p) => `${label} Android: ${p}`),
    ...checkInfoPlist(readInfoPlist(projectDir), { ...expect, extraSchemes }).map((p) => `${label} iOS: ${p}`),
  ];
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-native-'));
  try {
    const firebaseEnv = writeFirebaseFiles(work);
    const scheme = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo.scheme as string;
    // Both builds share the same sources, so what they use is worked out once and expected of
    // each.
    const uses = deviceUses(appSources());

    // The four builds run one after another, and the first that fails ends the run before any
    // manifest is checked.
    await exportBundles(path.join(work, 'bundles-local'), {}, 'local');
    await exportBundles(path.join(work, 'bundles-firebase'), firebaseEnv, 'Firebase');
    await prebuild(path.join(work, 'local'), {}, 'local');
    await prebuild(path.join(work, 'firebase'), firebaseEnv, 'Firebase');

    // Both projects are checked before anything is thrown, so one run lists the problems of both.
    // The Firebase build is also expected to have the push channel and the reversed client id as a
    // scheme; the local one is checked without them.
    const problems = [
      ...checkProject(path.join(work, 'local'), { scheme, ...uses }, [], 'local'),
      ...checkProject(
        path.join(work, 'firebase'),
        { scheme, ...uses, pushChannel: 'high_importance_channel' },
        [REVERSED_CLIENT_ID],
        'Firebase',
      ),
    ];
    if (problems.length > 0)
      throw new Error(`the native projects lack what the app needs:\n  ${problems.join('\n  ')}`);
    console.log('[native] bundles, native projects, manifest and Info.plist are as the app needs');
  } finally {
    // Runs after a failure too, so the generated projects are gone by the time the error is
    // printed.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// Prints the message without a stack trace, and the exit code of 1 makes the npm script fail.
main().catch((error: unknown) => {
  console.error('[native] failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
