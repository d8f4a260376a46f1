// Distances, the delivery-range test, reverse geocoding and address geocoding over the map web service.
import { platform, type DistanceMode, type DistanceResult, type GeocodeResult, type MapPoint } from '@/platform/index.ts';
import { publicSettings } from '@/config/index.ts';
import { msg, setStorage } from './request.ts';

let serviceKey: string | null = null;

/** Fixes the service key once; later calls keep the first key whatever they pass. */
export function initMap(key?: string): void {
  if (serviceKey === null) serviceKey = key || publicSettings.mapLBSKEY;
}

function currentKey(): string {
  initMap();
  return serviceKey as string;
}

/** Calls back with one distance (m) per target; a refused request shows the service's message instead. */
export async function calculateDistance(
  from: MapPoint,
  to: MapPoint[],
  callback: (result: DistanceResult) => void,
  mode: DistanceMode = 'straight',
): Promise<void> {
  const reply = await platform.map.calculateDistance(currentKey(), { mode, from, to });
  if (!reply) return;
  if (reply.status !== 0) {
    msg(reply.message);
    return;
  }
  if (reply.result) callback(reply.result);
}

/** Calls back only when the first target lies within `maxKm`. */
export function calculate(from: MapPoint, to: MapPoint[], maxKm: number, callback: () => void): Promise<void> {
  return calculateDistance(from, to, (result) => {
    const metres = Number(result.elements[0]?.distance);
    if (metres / 1000 > maxKm) {
      msg('非常抱歉，您的配送地址超出我们的配送服务范围');
      return;
    }
    callback();
  });
}

/**
 * Keeps the province and city as `loctionAddressMap`; calls back with false when no reply came. A refused
 * request shows the service's message and runs `onFail` when given (a caller that must go on either way).
 */
export async function reverseGeocoder(
  location: MapPoint,
  callback: (result: GeocodeResult | false) => void,
  onFail?: () => void,
): Promise<void> {
  const reply = await platform.map.reverseGeocoder(currentKey(), location);
  if (!reply) return callback(false);
  if (reply.status !== 0) {
    msg(reply.message);
    onFail?.();
    return;
  }
  if (!reply.result) return callback(false);
  setStorage('loctionAddressMap', reply.result.ad_info);
  callback(reply.result);
}

/** Latitude and longitude of an address text, for a record saved with its position. */
export interface FoundPosition {
  lat: number;
  lng: number;
}

/** A coordinate sent as a number or a numeric text; NaN for anything else. */
const coordinate = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;

/**
 * Finds where an address text lies. Only a found position calls back: a refusal, no reply or a reply without
 * a position ends quietly in `onFail` (the address forms then save nothing and say nothing).
 */
export async function geocoder(address: string, callback: (found: FoundPosition) => void, onFail?: () => void): Promise<void> {
  const reply = await platform.map.geocoder(currentKey(), address);
  const location = reply?.status === 0 ? reply.result?.location : undefined;
  const lat = coordinate(location?.lat);
  const lng = coordinate(location?.lng);
  if (Number.isFinite(lat) && Number.isFinite(lng)) callback({ lat, lng });
  else onFail?.();
}
