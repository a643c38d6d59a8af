import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface AppInfo {
  name: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export async function appInfo(): Promise<AppInfo> {
  const expo = Constants.expoConfig;
  return {
    name: Application.applicationName ?? expo?.name ?? '',
    packageName: Application.applicationId ?? expo?.android?.package ?? '',
    version: Application.nativeApplicationVersion ?? expo?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? String(expo?.android?.versionCode ?? ''),
  };
}
