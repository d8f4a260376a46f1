// The map element of a page: centred on a point, with markers and, when asked, the user's own position.
import type { Component } from 'vue';
import type { MapPoint } from './map.ts';

export interface MapMarker extends MapPoint {
  id: number;
  /** The marker's picture. */
  iconPath: string;
  width?: number;
  height?: number;
}

export interface MapViewProps {
  /** The centre; a missing one centres on the markers, else on the user. */
  center: MapPoint | null;
  markers: MapMarker[];
  /** Draws the user's own position too. */
  showLocation: boolean;
}

export interface MapViewService {
  /** The element, drawn by a page as `<component :is>` with `MapViewProps`. */
  view: Component<MapViewProps>;
}
