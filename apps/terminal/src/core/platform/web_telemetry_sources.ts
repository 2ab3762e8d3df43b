/*
 * Each call builds a new set of browser-backed telemetry readers, so a caller that wants one
 * shared set must keep the returned object.
 */
import type { TelemetrySources } from './platform';
import { WebBattery } from './web_battery';
import { WebDeviceInfo } from './web_device_info';
import { WebLocationProvider } from './web_location_provider';
import { WebNetworkInfo } from './web_network_info';
import { WebSystemInfoChannel } from './web_system_info_channel';

/** The browser's stand-ins for what telemetry reads of the device. */
export function webTelemetrySources(): TelemetrySources {
  // The system info reader takes the global navigator and performance as it is constructed.
  return {
    battery: new WebBattery(),
    networkInfo: new WebNetworkInfo(),
    deviceInfo: new WebDeviceInfo(),
    location: new WebLocationProvider(),
    systemInfo: new WebSystemInfoChannel(),
  };
}
