import type { Battery } from './battery';

interface BatteryManager {
  readonly level: number;
}

interface NavigatorWithBattery {
  getBattery?: () => Promise<BatteryManager>;
}

/** The Battery Status API, where the browser has it (Chromium does, Firefox and Safari do not). */
export class WebBattery implements Battery {
  constructor(private readonly nav: NavigatorWithBattery = navigator as NavigatorWithBattery) {}

  async level(): Promise<number> {
    if (typeof this.nav.getBattery !== 'function') throw new Error('no Battery Status API');
    const battery = await this.nav.getBattery();
    return Math.round(battery.level * 100);
  }
}
