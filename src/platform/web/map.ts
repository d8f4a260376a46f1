/*
 * Turns map queries into GET requests and gives back the service's reply body, or null when there
 * is no usable one.
 */
import type { HttpService, MapPoint, MapReply, MapService } from '../types.ts';

const point = (p: MapPoint) => `${p.latitude},${p.longitude}`;
const TIMEOUT = 15000;

function isReply<T>(body: unknown): body is MapReply<T> {
  // Checks only that a numeric status is present, not its value: a reply reporting an error status
  // still reaches the caller.
  return typeof body === 'object' && body !== null && typeof (body as MapReply<T>).status === 'number';
}

/** The map web service over plain HTTP calls; `baseUrl` and the key are settings. */
export function createWebMap(http: HttpService, baseUrl: string): MapService {
  async function ask<T>(path: string, data: Record<string, unknown>): Promise<MapReply<T> | null> {
    const res = await http.request({ url: baseUrl + path, method: 'GET', data, header: {}, timeout: TIMEOUT });
    return res && res.statusCode === 200 && isReply<T>(res.data) ? res.data : null;
  }
  return {
    // Destinations are joined by semicolons: (30, 120) and (31, 121) become "30,120;31,121".
    calculateDistance: (key, { mode, from, to }) =>
      ask('/ws/distance/v1/', { mode, from: point(from), to: to.map(point).join(';'), key }),
    reverseGeocoder: (key, location) => ask('/ws/geocoder/v1/', { location: point(location), key }),
    geocoder: (key, address) => ask('/ws/geocoder/v1/', { address, key }),
  };
}
