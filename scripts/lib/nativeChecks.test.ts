/*
 * Checks the functions that read an Android manifest, an iOS Info.plist and app source as plain
 * text. Two builders give documents that satisfy the shared expectations, and the cases change one
 * entry at a time. Both document checks return a list of problem messages, so an empty list means
 * a pass.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkAndroidManifest, checkInfoPlist, deviceUses } from './nativeChecks';

/**
 * The extra text lands beside the permissions, outside the application element. Cases break this
 * baseline with replace, which changes only the first match, so the text replaced must first occur
 * in the entry that is meant to break.
 */
const manifest = (extra = '') => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  ${extra}
  <application>
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="high_importance_channel"/>
    <service android:name="expo.modules.audio.service.AudioControlsService" android:foregroundServiceType="mediaPlayback"/>
    <activity><intent-filter><data android:scheme="melvora"/></intent-filter></activity>
  </application>
</manifest>`;

/**
 * Each scheme gets a URL type dict of its own, so with two schemes the second is found only if the
 * check looks past the first dict. Passing undefined for modes keeps the default pair.
 */
const plist = (schemes: string[], modes = ['audio', 'remote-notification'], extra = '') => `<plist><dict>
  <key>CFBundleURLTypes</key>
  <array>${schemes.map((s) => `<dict><key>CFBundleURLSchemes</key><array><string>${s}</string></array></dict>`).join('')}</array>
  <key>UIBackgroundModes</key>
  <array>${modes.map((m) => `<string>${m}</string>`).join('')}</array>
  ${extra}
</dict></plist>`;

/**
 * With both device flags false, a microphone or camera entry is itself a problem. Tests that need
 * one spread this object and override the flag.
 */
const expect = { scheme: 'melvora', usesMicrophone: false, usesCamera: false, pushChannel: 'high_importance_channel' };

describe('native project checks', () => {
  it('passes a manifest and plist that carry what the app needs', () => {
    assert.deepEqual(checkAndroidManifest(manifest(), expect), []);
    assert.deepEqual(
      checkInfoPlist(plist(['melvora', 'com.example']), { ...expect, extraSchemes: ['com.example'] }),
      [],
    );
  });

  it('finds each missing or unneeded Android entry', () => {
    const cases: [string, string, RegExp][] = [
      ['no scheme', manifest().replace('melvora', 'other'), /"melvora" scheme/],
      ['no playback service', manifest().replace('mediaPlayback', 'dataSync'), /media-playback/],
      ['no notification permission', manifest().replace('POST_NOTIFICATIONS', 'VIBRATE'), /POST_NOTIFICATIONS/],
      ['microphone', manifest('<uses-permission android:name="android.permission.RECORD_AUDIO"/>'), /RECORD_AUDIO/],
      ['camera', manifest('<uses-permission android:name="android.permission.CAMERA"/>'), /CAMERA/],
      ['push channel', manifest().replace('value="high_importance_channel"', 'value="misc"'), /channel/],
    ];
    // Exactly one problem is allowed, so breaking one entry must not set off a second complaint
    // about another.
    for (const [name, text, problem] of cases) {
      const problems = checkAndroidManifest(text, expect);
      assert.equal(problems.length, 1, name);
      assert.match(problems[0], problem, name);
    }
  });

  it('takes a permission the build removes as absent', () => {
    // The manifest merger drops an entry marked tools:node="remove", so the permission's name in
    // the text must not count as a request for it.
    const removed = manifest('<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>');
    assert.deepEqual(checkAndroidManifest(removed, expect), []);
  });

  it('finds each missing or unneeded iOS entry', () => {
    // join() makes one string of the list, so the pattern may match any of the problems; unlike
    // the Android cases, their number is not checked here.
    assert.match(checkInfoPlist(plist(['melvora'], ['remote-notification']), expect).join(), /"audio" background mode/);
    assert.match(checkInfoPlist(plist(['melvora'], ['audio']), expect).join(), /remote-notification/);
    assert.match(checkInfoPlist(plist(['other']), expect).join(), /URL scheme "melvora"/);
    const microphone = plist(['melvora'], undefined, '<key>NSMicrophoneUsageDescription</key><string>x</string>');
    assert.match(checkInfoPlist(microphone, expect).join(), /microphone/);
    // The plist that was just faulted passes once the app is said to use the microphone: the entry
    // is judged against the flag, not by itself.
    assert.deepEqual(checkInfoPlist(microphone, { ...expect, usesMicrophone: true }), []);
  });

  it('tells recording and camera code from playback code', () => {
    // Importing expo-audio is not enough to count as recording, since playback uses the same
    // package.
    assert.deepEqual(deviceUses("import { useAudioPlayer } from 'expo-audio';"), {
      usesMicrophone: false,
      usesCamera: false,
    });
    assert.deepEqual(
      deviceUses(
        "const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);\nimport { CameraView } from 'expo-camera';",
      ),
      {
        usesMicrophone: true,
        usesCamera: true,
      },
    );
  });
});
