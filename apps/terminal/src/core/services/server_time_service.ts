/*
 * Estimates the difference between the terminal clock and the server's wall clock from one timed
 * request, then adds it to every time it hands out. sync() replaces the stored offset only after a
 * reply has been parsed; until then now() gives plain terminal time.
 */
import { HttpClient } from '../network/http_client';
import { AppEndPoints } from '../network/app_end_points';
import { JsonReader } from '../json/json_reader';

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** The server's wall-clock time as the terminal's local time: "yyyy-MM-ddTHH:mm:ss", anything after ignored. */
function parseLocalIso(iso: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(iso.slice(0, 19));
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number) as [number, number, number, number, number, number, number];
  // The Date constructor counts months from zero and takes its parts as local time.
  const time = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** Measures once how far the terminal clock is from the server's and offers a corrected now(). */
export class ServerTimeService {
  /**
   * Milliseconds to add to the terminal clock, negative when it runs ahead of the server.
   */
  private offsetMs = 0;

  constructor(
    private readonly baseUrl: string,
    private readonly clock: Clock = systemClock,
  ) {}

  get offset(): number {
    return this.offsetMs;
  }

  now(): Date {
    return new Date(this.clock.now() + this.offsetMs);
  }

  async sync(): Promise<void> {
    const client = new HttpClient({ baseUrl: this.baseUrl, connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000 });
    try {
      const t0 = this.clock.now();
      const response = await client.get(AppEndPoints.serverTime);
      const t1 = this.clock.now();
      if (!JsonReader.isObject(response.data)) return;
      const iso = response.data.iso;
      if (typeof iso !== 'string' || iso.length < 19) return;
      const serverTime = parseLocalIso(iso);
      if (serverTime === undefined) return;
      // Assumes the server read its clock midway through the request. With t0 = 1000, t1 = 1100
      // and a server time of 5000, the offset is 5000 - 1050 = 3950.
      const halfTrip = Math.trunc((t1 - t0) / 2);
      this.offsetMs = serverTime - (t0 + halfTrip);
    } catch (error) {
      // A failed request is only logged, so callers go on with the last offset.
      console.debug('[server-time] sync failed', error);
    } finally {
      // Runs after the early returns above as well, so the client is closed on every path.
      client.close();
    }
  }
}
