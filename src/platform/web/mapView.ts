import { defineComponent, h, onBeforeUnmount, onMounted, ref, watch, type PropType } from 'vue';
import { divIcon, icon, layerGroup, map as leafletMap, marker, tileLayer, type LayerGroup, type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './mapView.css';
import type { LocationService, MapMarker, MapPoint, MapViewService } from '../types.ts';
import { mapTiles } from '@/config/mapTiles.ts';

/** Where the tiles come from: an address template with {z}, {x} and {y}, and the host's credit line. */
export interface MapTiles {
  url: string;
  attribution: string;
}

/** Street level, as a phone's map opens. */
const ZOOM = 16;
const MIN_ZOOM = 3;
const MAX_ZOOM = 19;
const MARKER_SIZE = 30;
const USER_DOT = 18;

const known = (p: MapPoint | null | undefined): p is MapPoint =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

const at = (p: MapPoint): [number, number] => [p.latitude, p.longitude];

/** A tiled map (Leaflet) that users drag and pinch; a tile that fails to load is left blank and the rest stays. */
export function createWebMapView(location: LocationService, tiles: MapTiles = mapTiles): MapViewService {
  const view = defineComponent({
    name: 'MapView',
    props: {
      center: { type: Object as PropType<MapPoint | null>, default: null },
      markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
      showLocation: { type: Boolean, default: false },
    },
    setup(props) {
      const box = ref<HTMLElement | null>(null);
      const user = ref<MapPoint | null>(null);
      let map: LeafletMap | null = null;
      let pins: LayerGroup | null = null;
      let own: LayerGroup | null = null;
      let shown = '';
      let resize: ResizeObserver | null = null;

      // The centre given, else the first marker, else the user.
      const centre = (): MapPoint | null =>
        known(props.center) ? props.center : (props.markers.find(known) ?? (known(user.value) ? user.value : null));

      function drawMarkers(): void {
        pins?.clearLayers();
        for (const m of props.markers.filter(known)) {
          const width = m.width ?? MARKER_SIZE;
          const height = m.height ?? MARKER_SIZE;
          const picture = icon({ iconUrl: m.iconPath, iconSize: [width, height], iconAnchor: [width / 2, height] });
          pins?.addLayer(marker(at(m), { icon: picture, alt: '', interactive: false, keyboard: false }));
        }
      }

      function drawUser(): void {
        own?.clearLayers();
        if (!known(user.value)) return;
        const dot = divIcon({ className: 'map-view__user', iconSize: [USER_DOT, USER_DOT] });
        own?.addLayer(marker(at(user.value), { icon: dot, interactive: false, keyboard: false }));
      }

      // Moves only when the centre itself changed, so a reload of the same store leaves the user's panning alone.
      function recentre(): void {
        const c = centre();
        if (!map || !c) return;
        const key = `${c.latitude},${c.longitude}`;
        if (key === shown) return;
        shown = key;
        map.setView(at(c), ZOOM, { animate: false });
      }

      onMounted(async () => {
        if (!box.value) return;
        map = leafletMap(box.value, {
          zoomControl: false,
          attributionControl: false,
          minZoom: MIN_ZOOM,
          maxZoom: MAX_ZOOM,
        });
        tileLayer(tiles.url, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).addTo(map);
        pins = layerGroup().addTo(map);
        own = layerGroup().addTo(map);
        drawMarkers();
        recentre();
        // A page kept beneath another is hidden: measure again when it is shown.
        if (typeof ResizeObserver !== 'undefined') {
          resize = new ResizeObserver(() => map?.invalidateSize());
          resize.observe(box.value);
        }
        if (!props.showLocation) return;
        const position = await location.getLocation();
        if (map) user.value = position;
      });

      watch(
        () => props.markers,
        () => {
          drawMarkers();
          recentre();
        },
      );
      watch(() => props.center, recentre);
      watch(user, () => {
        drawUser();
        recentre();
      });

      onBeforeUnmount(() => {
        resize?.disconnect();
        map?.remove();
        map = null;
      });

      // Leaflet owns the inner box; the credit line is plain text beside it.
      return () =>
        h('div', { class: 'map-view' }, [
          h('div', { ref: box, class: 'map-view__map' }),
          tiles.attribution ? h('div', { class: 'map-view__credit' }, tiles.attribution) : null,
        ]);
    },
  });
  return { view };
}
