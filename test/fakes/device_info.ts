/*
 * Answers the manufacturer and app details from one shared object read at each call, so a test's
 * change shows in the next answer and lasts until set back.
 */
import type { AppInfo, DeviceInfoApi } from '@/platform/device_info_types';
import type { PlatformFake } from '@/platform/platform_pair';

export const deviceFake = {
  manufacturer: 'samsung',
  app: { name: 'ORVA', packageName: 'com.orva.motorist', version: '3.0.5', buildNumber: '45' } as AppInfo,
};

export async function deviceManufacturer(): Promise<string> {
  return deviceFake.manufacturer;
}

export async function appInfo(): Promise<AppInfo> {
  return deviceFake.app;
}

declare const _Checked: PlatformFake<DeviceInfoApi, typeof import('./device_info')>;
