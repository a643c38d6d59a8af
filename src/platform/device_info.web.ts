import type { DeviceInfoApi } from './device_info_types';
import type { PlatformHalf } from './platform_pair';

export { appInfo } from './device_info_common';
export * from './device_info_types';

/** A browser names no maker of the device it runs on. */
export async function deviceManufacturer(): Promise<string> {
  return '';
}

declare const _Checked: PlatformHalf<DeviceInfoApi, typeof import('./device_info.web')>;
