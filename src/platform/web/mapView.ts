import { defineComponent, h, onMounted, ref, type PropType } from 'vue';
import type { LocationService, MapMarker, MapPoint, MapViewService } from '../types.ts';

// A browser has no map tiles here: the view lays the markers and the user's position out on a plain grid,
// each at its true bearing and distance from the centre, scaled so that all of them fit.

const METRES_PER_DEGREE = 111320;
/** The smallest span shown from the centre to the edge, so a lone marker sits in the middle. */
const MIN_SPAN = 500;
/** How far from the centre to the edge the farthest point lies. */
const FILL = 0.4;

const known = (p: MapPoint | null | undefined): p is MapPoint =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

function offset(from: MapPoint, to: MapPoint): { x: number; y: number } {
  const cos = Math.cos((from.latitude * Math.PI) / 180);
  return {
    x: (to.longitude - from.longitude) * METRES_PER_DEGREE * cos,
    y: (to.latitude - from.latitude) * METRES_PER_DEGREE,
  };
}

function placeAt(share: { x: number; y: number }): Record<string, string> {
  return { position: 'absolute', left: `${50 + share.x * 100}%`, top: `${50 - share.y * 100}%` };
}

export function createWebMapView(location: LocationService): MapViewService {
  const view = defineComponent({
    name: 'MapView',
    props: {
      center: { type: Object as PropType<MapPoint | null>, default: null },
      markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
      showLocation: { type: Boolean, default: false },
    },
    setup(props) {
      const user = ref<MapPoint | null>(null);
      onMounted(async () => {
        if (props.showLocation) user.value = await location.getLocation();
      });
      return () => {
        const markers = props.markers.filter(known);
        const centre = known(props.center) ? props.center : (markers[0] ?? (known(user.value) ? user.value : null));
        const points = [...markers, ...(known(user.value) ? [user.value] : [])];
        const offsets = centre ? points.map((p) => offset(centre, p)) : [];
        const span = Math.max(MIN_SPAN, ...offsets.map((o) => Math.max(Math.abs(o.x), Math.abs(o.y))));
        const share = (o: { x: number; y: number }) => ({ x: (o.x / span) * FILL, y: (o.y / span) * FILL });
        const children = centre
          ? markers.map((m, i) =>
              h('img', {
                key: m.id,
                class: 'map-view__marker',
                src: m.iconPath,
                alt: '',
                style: {
                  ...placeAt(share(offsets[i])),
                  width: `${m.width ?? 30}px`,
                  height: `${m.height ?? 30}px`,
                  transform: 'translate(-50%, -100%)',
                },
              }),
            )
          : [];
        if (centre && known(user.value)) {
          children.push(
            h('span', {
              class: 'map-view__user',
              style: {
                ...placeAt(share(offsets[offsets.length - 1])),
                width: '14px',
                height: '14px',
                borderRadius: '50%',
                background: '#1989fa',
                border: '3px solid #fff',
                boxShadow: '0 0 4px rgba(0,0,0,.3)',
                transform: 'translate(-50%, -50%)',
              },
            }),
          );
        }
        return h(
          'div',
          {
            class: 'map-view',
            style: {
              position: 'relative',
              overflow: 'hidden',
              width: '100%',
              height: '100%',
              backgroundColor: '#eef2ee',
              backgroundImage:
                'linear-gradient(#dfe6df 1px, transparent 1px), linear-gradient(90deg, #dfe6df 1px, transparent 1px)',
              backgroundSize: '40px 40px',
            },
          },
          children,
        );
      };
    },
  });
  return { view };
}
