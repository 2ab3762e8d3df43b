/*
 * Gathers device figures and the day's sales into two JSON reports and posts them with the
 * terminal's own token. A pair of interval timers drives them; lifecycle changes cancel and
 * re-create the pair, and each tick reads the token again, so nothing goes out until one is
 * stored. Telemetry also draws on state kept from earlier reports: the static info, the last
 * location fix and the latency. The facilities are asked one after another, and one that fails
 * costs the body only its own members. The reply to telemetry can in turn start the ring service.
 */
import { AppEndPoints } from '../network/app_end_points';
import { HttpClient } from '../network/http_client';
import { JsonReader } from '../json/json_reader';
import type { AppLifecycle, AppLifecycleState } from '../platform/app_lifecycle';
import type { Battery } from '../platform/battery';
import type { DeviceInfo } from '../platform/device_info';
import type { LocationFix, LocationProvider } from '../platform/location_provider';
import type { NetworkInfo } from '../platform/network_info';
import type { PackageInfo } from '../platform/package_info';
import type { RingChannel } from '../platform/ring_channel';
import type { PosSystemInfoService } from './pos_system_info_service';
import { consolePosLog, type PosLog } from './pos_log';
import type { PosTransactionTracker } from './pos_transaction_tracker';
import type { PreferencesStore } from './preferences_store';
import { PrefKeys } from './pref_keys';
import type { SecureStorageService } from './secure_storage_service';
import { type Clock, systemClock } from './server_time_service';

export const HEARTBEAT_PERIOD_MS = 30_000;
export const TELEMETRY_PERIOD_MS = 60_000;
const LOCATION_TIMEOUT_MS = 5_000;
const MINUTE_MS = 60_000;

/** The device facilities the reports are made of. */
export interface TelemetryDevice {
  readonly lifecycle: AppLifecycle;
  readonly battery: Battery;
  readonly networkInfo: NetworkInfo;
  readonly deviceInfo: DeviceInfo;
  readonly packageInfo: PackageInfo;
  readonly location: LocationProvider;
  readonly systemInfo: PosSystemInfoService;
  readonly ring: RingChannel;
}

export interface TelemetryOptions {
  readonly baseUrl: string;
  readonly clock?: Clock;
  readonly log?: PosLog;
  readonly fetch?: typeof fetch;
}

type Body = Record<string, unknown>;

/** Arabic-Indic digits (U+0660 to U+0669) become the Latin digits of the same value. */
export function normalizeDigits(text: string): string {
  // The offset from U+0660 is the digit's value: U+0665 minus U+0660 gives 5. Other characters,
  // dots and Latin digits included, do not match and stay.
  return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

const errorText = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * Tells the server that the terminal is alive (heartbeat, every 30 s) and in what condition (telemetry,
 * every 60 s), in the foreground only. Nothing here ever reaches the cashier: a failed send is logged, and
 * the next tick sends afresh; a token the server no longer knows is just such a failure.
 */
export class PosTelemetryService {
  private readonly client: HttpClient;
  private readonly clock: Clock;
  private readonly log: PosLog;
  private started = false;
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private telemetryTimer: ReturnType<typeof setInterval> | undefined;
  private staticInfo: Body | undefined;
  private lastFix: LocationFix | undefined;
  /**
   * Clock time at which lastFix was obtained; it has no meaning while lastFix is undefined.
   */
  private lastFixAt = 0;
  /**
   * Duration of the latest successful telemetry request, sent with the next report; a failed
   * request leaves it unchanged.
   */
  private latencyMs: number | undefined;
  /**
   * Set by the first report that needs the uptime fallback, not when the service is created.
   */
  private uptimeMark: number | undefined;

  constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly prefs: PreferencesStore,
    private readonly tracker: PosTransactionTracker,
    private readonly device: TelemetryDevice,
    private readonly options: TelemetryOptions,
  ) {
    // The shared headers hold no token: it is read for each report and passed with that request,
    // so a changed token takes effect on the next send.
    this.client = new HttpClient({
      baseUrl: options.baseUrl,
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      fetch: options.fetch,
    });
    this.clock = options.clock ?? systemClock;
    this.log = options.log ?? consolePosLog;
  }

  /**
   * May be called before pairing: the timers then run without sending, and the first tick after a
   * token is stored reports normally. The flag keeps a repeated call from subscribing to the
   * lifecycle twice.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.device.lifecycle.subscribe((state) => this.onLifecycle(state));
    this.resumeTimers();
  }

  /** Both reports at once; for reconnection and right after pairing. */
  async sendNow(): Promise<void> {
    // Each report catches its own failures, so one cannot cut the other short, and callers may
    // leave this promise unawaited.
    await Promise.all([this.sendHeartbeat(), this.sendTelemetry()]);
  }

  /**
   * States other than these three change nothing: passing through 'inactive' neither stops running
   * timers nor revives cancelled ones.
   */
  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') this.resumeTimers();
    if (state === 'paused' || state === 'detached') this.cancelTimers();
  }

  private resumeTimers(): void {
    // A 'resumed' can arrive while the timers still run. Without this, the old intervals would
    // lose their handles and keep firing beside the new ones.
    this.cancelTimers();
    void this.sendNow();
    this.heartbeatTimer = setInterval(() => void this.sendHeartbeat(), HEARTBEAT_PERIOD_MS);
    this.telemetryTimer = setInterval(() => void this.sendTelemetry(), TELEMETRY_PERIOD_MS);
  }

  private cancelTimers(): void {
    clearInterval(this.heartbeatTimer);
    clearInterval(this.telemetryTimer);
    this.heartbeatTimer = undefined;
    this.telemetryTimer = undefined;
  }

  private async sendHeartbeat(): Promise<void> {
    const token = await this.terminalToken();
    if (token === undefined) return;
    try {
      const body = await this.heartbeatBody();
      this.log(`[POS-HEARTBEAT] → ${AppEndPoints.posHeartbeat}\n${JSON.stringify(body)}`);
      await this.client.post(AppEndPoints.posHeartbeat, body, { headers: bearer(token) });
    } catch (error) {
      this.log(`[POS-HEARTBEAT] ERROR: ${errorText(error)}`);
    }
  }

  private async sendTelemetry(): Promise<void> {
    const token = await this.terminalToken();
    if (token === undefined) return;
    try {
      const body = await this.buildTelemetryBody();
      // Added to the finished body, which is a fresh object, so the value never enters the cached
      // static info.
      if (this.latencyMs !== undefined) body.latency = this.latencyMs;
      this.log(`[POS-TELEMETRY] → ${AppEndPoints.posTelemetry}\n${JSON.stringify(body)}`);
      // Read only after the body is complete, so slow facilities such as the location do not count
      // as latency. A request sent at 1000 and answered at 1087 gives 87.
      const sentAt = this.clock.now();
      const response = await this.client.post(AppEndPoints.posTelemetry, body, { headers: bearer(token) });
      const latency = Math.trunc(this.clock.now() - sentAt);
      this.latencyMs = latency;
      // The null keeps the logged text valid JSON when the reply has no data, as stringify would
      // return undefined for it.
      this.log(`[POS-TELEMETRY] ← ${response.status} | latency=${latency}ms | response=${JSON.stringify(response.data ?? null)}`);
      // Only the boolean true counts; a text 'true', a list or a missing member starts nothing.
      if (JsonReader.isObject(response.data) && response.data.ring === true) this.startRing(token);
    } catch (error) {
      this.log(`[POS-TELEMETRY] ERROR: ${errorText(error)}`);
    }
  }

  private async terminalToken(): Promise<string | undefined> {
    try {
      return await this.secureStorage.getTerminalToken();
    } catch (error) {
      this.log(`[POS] the terminal token cannot be read: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Straight to the ring service, whether or not the ring bridge has started; the service takes repeated starts. */
  private startRing(token: string): void {
    // Not awaited, and a rejection is dropped, so a ring service that fails to start neither
    // delays the report nor gets logged as a failed one.
    this.device.ring.start({ token, baseUrl: this.options.baseUrl, ring: true }).catch(() => undefined);
  }

  private async heartbeatBody(): Promise<Body> {
    const body: Body = {};
    await this.addBattery(body);
    await this.addWifi(body, false);
    const info = await this.device.systemInfo.getSystemInfo();
    if (isPresent(info.signal)) body.signal = info.signal;
    return body;
  }

  private async buildTelemetryBody(): Promise<Body> {
    this.staticInfo ??= await this.collectStaticInfo();
    // A copy, since the steps below add changing figures that must not stay in the cached object.
    const body: Body = { ...this.staticInfo };
    await this.addBattery(body);
    await this.addWifi(body, true);
    const info = await this.device.systemInfo.getSystemInfo();
    for (const key of ['networkType', 'signal', 'memoryUsagePct', 'storageFreeM'] as const) {
      // Runs after the Wi-Fi step on purpose: a networkType from the system info replaces 'WiFi',
      // but a missing or null one leaves it in place.
      if (isPresent(info[key])) body[key] = info[key];
    }
    body.uptimeSeconds = isPresent(info.uptimeSeconds) ? info.uptimeSeconds : this.fallbackUptime();
    await this.addGpsFields(body);
    body.transactionsToday = this.tracker.transactionsToday;
    const last = this.tracker.lastTransactionAt;
    if (last !== undefined) body.lastTransactionAt = last;
    return body;
  }

  private async collectStaticInfo(): Promise<Body> {
    const info: Body = {};
    const dbId = this.prefs.getInt(PrefKeys.terminalDbId);
    if (dbId !== undefined) info.terminalId = `POS-${dbId}`;
    const { version, buildNumber } = this.device.packageInfo;
    // The build number is sent only together with a version, as in '1.0.0+1'.
    if (version !== '') info.appVersion = `${version}+${buildNumber}`;
    try {
      const details = await this.device.deviceInfo.details();
      if (details.model !== undefined) info.model = details.model;
      if (details.androidRelease !== undefined) info.osVersion = `Android ${details.androidRelease}`;
      if (details.buildIncremental !== undefined) info.firmwareVersion = details.buildIncremental;
    } catch {
      // Without device information the body simply lacks those members.
    }
    return info;
  }

  private async addBattery(body: Body): Promise<void> {
    try {
      body.battery = await this.device.battery.level();
    } catch {
      // No battery figure on this device.
    }
  }

  private async addWifi(body: Body, withNetworkType: boolean): Promise<void> {
    try {
      const ip = await this.device.networkInfo.wifiIp();
      // Leaves before networkType is set, so a device without a Wi-Fi address is not reported as
      // being on Wi-Fi.
      if (ip === undefined || ip === '') return;
      body.ip = normalizeDigits(ip);
      if (withNetworkType) body.networkType = 'WiFi';
    } catch {
      // No Wi-Fi figures.
    }
  }

  private fallbackUptime(): number {
    // The first call sets the mark and returns 0; a call 90.5 seconds later returns 90.
    this.uptimeMark ??= this.clock.now();
    return Math.floor((this.clock.now() - this.uptimeMark) / 1000);
  }

  private async addGpsFields(body: Body): Promise<void> {
    const { location } = this.device;
    try {
      const wholeMinutesOld = Math.floor((this.clock.now() - this.lastFixAt) / MINUTE_MS);
      // Flooring makes the limit five full minutes: at 4:59 the age is 4 and the fix is reused, at
      // 5:00 it is 5 and a new one is requested. Permission and service are checked first, so no
      // position is requested without them.
      if ((this.lastFix === undefined || wholeMinutesOld > 4) && (await location.permissionGranted()) && (await location.serviceEnabled())) {
        // If this rejects, neither field has been assigned, so the old fix keeps its old time and
        // the next report tries again.
        this.lastFix = await location.currentPosition(LOCATION_TIMEOUT_MS);
        this.lastFixAt = this.clock.now();
      }
    } catch {
      // The last fix, if any, keeps being sent; the next report tries again.
    }
    const fix = this.lastFix;
    if (fix === undefined) return;
    body.latitude = fix.latitude;
    body.longitude = fix.longitude;
    // Heights within 0.1 of zero are left out, on either side: 0.05 is dropped, -3 is sent.
    if (Math.abs(fix.altitude) > 0.1) body.altitude = fix.altitude;
    if (fix.accuracy > 0) body.gpsAccuracy = fix.accuracy;
  }
}

/**
 * Zero, false and empty text count as present, so a real figure of 0 is still reported.
 */
const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

const bearer = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}` });
