import { AndroidConfig } from 'expo/config-plugins';

import appJson from '../app.json';

// The settings store keeps the member's identity number, phone, address and
// date of birth in plain storage: no device backup may carry them away.
test('the Android manifest the app is built with allows no backup of its data', () => {
  const manifest: AndroidConfig.Manifest.AndroidManifest = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' } }],
      queries: [],
    },
  };
  AndroidConfig.AllowBackup.setAllowBackup(appJson.expo, manifest);
  expect(AndroidConfig.AllowBackup.getAllowBackupFromManifest(manifest)).toBe(false);
  expect(manifest.manifest.application?.[0].$['android:allowBackup']).toBe('false');
});
