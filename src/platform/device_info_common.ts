/*
 * Tells what app is running from the installed native build, falling back field by field to the
 * Expo config and then to an empty string, so no field is null.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfo } from './device_info_types';

export async function appInfo(): Promise<AppInfo> {
  const expo = Constants.expoConfig;
  return {
    name: Application.applicationName ?? expo?.name ?? '',
    packageName: Application.applicationId ?? expo?.android?.package ?? '',
    version: Application.nativeApplicationVersion ?? expo?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? String(expo?.android?.versionCode ?? ''),
  };
}
