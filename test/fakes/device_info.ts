import type { AppInfo } from '../../src/platform/device_info';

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
