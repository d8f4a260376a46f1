import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createWebMapView } from '@/platform/web/mapView.ts';
import type { LocationService, Position } from '@/platform/index.ts';

const store = { latitude: 31.22, longitude: 121.42 };

function locationAt(position: Position | null): LocationService {
  return { getLocation: async () => position, chooseAddress: async () => null };
}

const placeOf = (el: HTMLElement | undefined) => ({
  left: parseFloat(el?.style.left ?? 'NaN'),
  top: parseFloat(el?.style.top ?? 'NaN'),
});

describe('web map view', () => {
  it('puts the centred marker in the middle and the user at their bearing from it', async () => {
    const { view } = createWebMapView(locationAt({ latitude: 31.23, longitude: 121.43 }));
    const wrapper = mount(view, {
      props: { center: store, markers: [{ id: 0, ...store, iconPath: '/m.svg' }], showLocation: true },
    });
    await flushPromises();
    expect(placeOf(wrapper.find('.map-view__marker').element as HTMLElement)).toEqual({ left: 50, top: 50 });
    const user = placeOf(wrapper.find('.map-view__user').element as HTMLElement);
    // North-east of the store, and inside the box.
    expect(user.left).toBeGreaterThan(50);
    expect(user.top).toBeLessThan(50);
    expect(Math.min(user.left, user.top)).toBeGreaterThanOrEqual(0);
    expect(Math.max(user.left, user.top)).toBeLessThanOrEqual(100);
  });

  it('without a centre or a position it draws an empty grid; without showLocation it never locates', async () => {
    let asked = 0;
    const location: LocationService = { getLocation: async () => (asked++, null), chooseAddress: async () => null };
    const { view } = createWebMapView(location);
    const wrapper = mount(view, { props: { center: null, markers: [], showLocation: false } });
    await flushPromises();
    expect(asked).toBe(0);
    expect(wrapper.findAll('.map-view__marker, .map-view__user')).toHaveLength(0);
  });
});
