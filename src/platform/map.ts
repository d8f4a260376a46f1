// The map and location web service: distances, reverse geocoding and address geocoding. Every call names the
// key it uses.

export type DistanceMode = 'straight' | 'driving' | 'walking' | 'bicycling';

/** The service's reply; `status` 0 is success, any other status carries `message`. */
export interface MapReply<T> {
  status: number;
  message?: string;
  result?: T;
}

export interface DistanceResult {
  /** One element per target, in the order asked. */
  elements: { distance: number; [field: string]: unknown }[];
}

/** Province, city and the other address parts of a position. */
export interface AdInfo {
  province?: string;
  city?: string;
  district?: string;
  [field: string]: unknown;
}

export interface GeocodeResult {
  address?: string;
  ad_info: AdInfo;
  [field: string]: unknown;
}

/** Where an address text lies: the service's `location`. */
export interface AddressGeocode {
  location: { lat: number; lng: number };
  [field: string]: unknown;
}

/** A point on the map; the location service's `Position` builds on it. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapService {
  /** Resolves null when no reply came. Never rejects. */
  calculateDistance(
    key: string,
    request: { mode: DistanceMode; from: MapPoint; to: MapPoint[] },
  ): Promise<MapReply<DistanceResult> | null>;
  /** Resolves null when no reply came. Never rejects. */
  reverseGeocoder(key: string, location: MapPoint): Promise<MapReply<GeocodeResult> | null>;
  /** The position of an address text. Resolves null when no reply came. Never rejects. */
  geocoder(key: string, address: string): Promise<MapReply<AddressGeocode> | null>;
}
