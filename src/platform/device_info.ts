import * as Device from 'expo-device';

import type { DeviceInfoApi } from './device_info_types';
import type { PlatformHalf } from './platform_pair';

export { appInfo } from './device_info_common';
export * from './device_info_types';

/** The device's manufacturer as the system names it ("" when unknown). */
export async function deviceManufacturer(): Promise<string> {
  return Device.manufacturer ?? '';
}

declare const _Checked: PlatformHalf<DeviceInfoApi, typeof import('./device_info')>;
