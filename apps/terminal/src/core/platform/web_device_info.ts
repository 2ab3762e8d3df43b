import type { DeviceDetails, DeviceInfo } from './device_info';

interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

interface NavigatorWithUserAgentData {
  readonly userAgentData?: UserAgentData;
}

/**
 * User-Agent Client Hints (Chromium): the model and Android version of an Android device. Elsewhere, and in
 * browsers without the hints, nothing is known; a browser has no build number to give.
 */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly nav: NavigatorWithUserAgentData = navigator as NavigatorWithUserAgentData) {}

  async details(): Promise<DeviceDetails> {
    const data = this.nav.userAgentData;
    if (data === undefined || data.platform !== 'Android') return {};
    const values = await data.getHighEntropyValues(['model', 'platformVersion']);
    return { model: values.model || undefined, androidRelease: values.platformVersion || undefined };
  }
}
