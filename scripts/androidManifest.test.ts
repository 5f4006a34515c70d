/*
 * Checks the manifest and string-resource checks on small XML texts built in place, so no
 * generated Android project is read. Permission tags are combined by a helper into a whole
 * manifest, whose list of problems is compared with the expected one. The parser beneath that
 * check is also tested directly on tags written in less regular ways. The last group does the same
 * for the interface style string.
 */
import { manifestProblems, permissionsOf, stringsProblems } from './androidManifest';

const CAMERA = '<uses-permission android:name="android.permission.CAMERA"/>';
const MIC_BLOCKED = '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>';
const MIC = '<uses-permission android:name="android.permission.RECORD_AUDIO"/>';
const OVERLAY_BLOCKED =
  '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>';
const OVERLAY = '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" />';
const CAMERA_BLOCKED = '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>';

/**
 * The INTERNET tag is in each manifest built here and is expected to add no problem, so a call
 * without arguments still gives a manifest with one permission.
 */
const manifest = (...permissions: string[]): string =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <uses-permission android:name="android.permission.INTERNET"/>
  <application android:name=".MainApplication"/>
</manifest>`;

describe('the release manifest check', () => {
  // Each row holds a title, the tags and the expected problems. A blocked camera counts as
  // missing, because only an unblocked tag declares a permission. With both microphone tags the
  // unblocked one decides: "is present" is reported and "is not blocked" is not.
  it.each([
    ['camera asked for, microphone and overlay blocked', [CAMERA, MIC_BLOCKED, OVERLAY_BLOCKED], []],
    ['no camera', [MIC_BLOCKED, OVERLAY_BLOCKED], ['android.permission.CAMERA is missing']],
    [
      'the camera blocked',
      [CAMERA_BLOCKED, MIC_BLOCKED, OVERLAY_BLOCKED],
      ['android.permission.CAMERA is missing'],
    ],
    [
      'the microphone asked for',
      [CAMERA, MIC, OVERLAY_BLOCKED],
      ['android.permission.RECORD_AUDIO is present'],
    ],
    [
      'the microphone asked for though also blocked',
      [CAMERA, MIC, MIC_BLOCKED, OVERLAY_BLOCKED],
      ['android.permission.RECORD_AUDIO is present'],
    ],
    [
      'the microphone left open to the libraries',
      [CAMERA, OVERLAY_BLOCKED],
      ['android.permission.RECORD_AUDIO is not blocked'],
    ],
    [
      'the overlay permission in the release',
      [CAMERA, MIC_BLOCKED, OVERLAY],
      ['android.permission.SYSTEM_ALERT_WINDOW is present in the release manifest'],
    ],
    [
      'nothing at all',
      [],
      [
        'android.permission.CAMERA is missing',
        'android.permission.RECORD_AUDIO is not blocked',
        'android.permission.SYSTEM_ALERT_WINDOW is not blocked in the release manifest',
      ],
    ],
  ])('%s', (_label, permissions, problems) => {
    // toEqual compares order too, so the rows list camera, microphone and overlay problems in the
    // order the check adds them.
    expect(manifestProblems(manifest(...permissions))).toEqual(problems);
  });

  it('reads the attributes in any order, over several lines, and the sdk-23 form', () => {
    const text = `<uses-permission
      tools:node="remove"
      android:name="android.permission.RECORD_AUDIO" />
    <uses-permission-sdk-23 android:name="android.permission.CAMERA"/>
    <uses-permission android:maxSdkVersion="32" android:name="android.permission.READ_EXTERNAL_STORAGE" tools:replace="android:maxSdkVersion"/>`;
    // The last entry stays unblocked because its tag has tools:replace; only tools:node="remove"
    // blocks.
    expect(permissionsOf(text)).toEqual([
      { name: 'android.permission.RECORD_AUDIO', blocked: true },
      { name: 'android.permission.CAMERA', blocked: false },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', blocked: false },
    ]);
  });
});

describe('the interface style check', () => {
  // The last row has no style string at all, which gives the same problem as a wrong value.
  it.each([
    ['<string name="expo_system_ui_user_interface_style" translatable="false">light</string>', []],
    [
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
      ['the interface style is not set to light'],
    ],
    ['<string name="app_name">Shop</string>', ['the interface style is not set to light']],
  ])('%s', (strings, problems) => {
    expect(stringsProblems(`<resources>${strings}</resources>`)).toEqual(problems);
  });
});
