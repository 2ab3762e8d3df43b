/*
 * Checks that outside text placed in a booking path remains a single segment of the final URL. The
 * references go through the endpoint builders and the client's buildUrl together, because the risk
 * lies in what URL parsing makes of the finished path.
 */
import { describe, expect, it } from 'vitest';
import { AppEndPoints } from './app_end_points';
import { HttpClient } from './http_client';
import { pathSegment, UnsafePathSegmentError } from './path_segment';

const client = new HttpClient({ baseUrl: 'http://club.test/public/api/' });

describe('a booking reference in a request path', () => {
  // A percent sign is itself encoded, so "%2F" becomes "%252F" and decodes back to the text "%2F",
  // not to a slash.
  it.each([
    ['BK-20240601-0042', 'http://club.test/public/api/bookings/BK-20240601-0042/payment'],
    ['../X', 'http://club.test/public/api/bookings/..%2FX/payment'],
    ['A/B', 'http://club.test/public/api/bookings/A%2FB/payment'],
    ['%2F', 'http://club.test/public/api/bookings/%252F/payment'],
    ['حجز 7', 'http://club.test/public/api/bookings/%D8%AD%D8%AC%D8%B2%207/payment'],
    ['?x=1#y', 'http://club.test/public/api/bookings/%3Fx%3D1%23y/payment'],
  ])('%j stays one segment under bookings/', (reference, url) => {
    expect(client.buildUrl(AppEndPoints.bookingPayment(reference))).toBe(url);
    // Decoding what follows bookings/ must return the exact reference, so nothing was lost or
    // escaped twice.
    expect(decodeURIComponent(client.buildUrl(AppEndPoints.bookingDetails(reference)).split('/bookings/')[1]!)).toBe(reference);
  });

  // encodeURIComponent leaves dots as they are and an empty text empty, so encoding cannot help
  // here and the value has to be refused.
  it.each(['.', '..', ''])('%j is refused: URL parsing would resolve it out of bookings/', (reference) => {
    expect(() => pathSegment(reference)).toThrow(UnsafePathSegmentError);
    expect(() => AppEndPoints.bookingDetails(reference)).toThrow(UnsafePathSegmentError);
  });
});
