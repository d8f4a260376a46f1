/*
 * Mounts the web map view, mostly through the store component, and reads the result back from the
 * elements Leaflet creates. Since nothing is laid out, the box size is faked before each test and
 * positions come from the inline styles Leaflet writes. A stub location service supplies the
 * user's position and counts how often it is asked. Together the tests cover the marker, the user
 * dot, the centre, the tiles and the credit line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import StoreMap from '@/components/store-map/store-map.vue';
import { createWebMapView } from '@/platform/web/mapView.ts';
import { installPlatform, type LocationService, type Platform, type Position } from '@/platform/index.ts';

// Leaflet measures its box; happy-dom lays nothing out, so every box reads as a phone-wide map.
const SIZE = { clientWidth: 360, clientHeight: 300 };
/**
 * Read while the module loads, before `beforeEach` replaces the properties, so these are the
 * original descriptors.
 */
const measured = Object.keys(SIZE).map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const);

beforeEach(() => {
  for (const [name, value] of Object.entries(SIZE)) {
    // Without `configurable` the next `beforeEach` could not define the property again, nor
    // `afterEach` put the old one back.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
afterEach(() => {
  for (const [name, descriptor] of measured) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
  document.body.innerHTML = '';
});

const store = { id: 8, title: 'Korvelin 长宁店', lat: 31.2204, lng: 121.4244, address: '上海市长宁区长宁路 1018 号' };
const northEast: Position = { latitude: 31.2304, longitude: 121.4344 };

function locationAt(position: Position | null) {
  const asked = { count: 0 };
  // The comma expression counts the call first and then returns the position, so `count` shows
  // whether the view asked at all.
  const service: LocationService = { getLocation: async () => (asked.count++, position), chooseAddress: async () => null };
  return { service, asked };
}

/** The store component over the web map view, as the store pages draw it. */
async function drawStore(record: { lat?: unknown; lng?: unknown } | null, position: Position | null = northEast, attribution = '') {
  const { service, asked } = locationAt(position);
  // Installed before the mount, so that the store component draws with this view and this location
  // stub.
  installPlatform({
    mapView: createWebMapView(service, { url: 'http://tiles.test/{z}/{x}/{y}.png', attribution }),
  } as Platform);
  const wrapper = mount(StoreMap, { props: { store: record }, attachTo: document.body });
  await flushPromises();
  return { wrapper, asked };
}

/** Where Leaflet put an element in the map's layer, in px (without 3D support it writes left and top). */
function placeOf(el: Element | null): { x: number; y: number } {
  const style = (el as HTMLElement | null)?.style;
  // A missing element or style gives NaN, which equals no real coordinate, so position checks fail
  // rather than pass by accident.
  return { x: parseFloat(style?.left ?? 'NaN'), y: parseFloat(style?.top ?? 'NaN') };
}

const markers = () => [...document.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')];
const userDot = () => document.querySelector('.map-view__user');
const tileSources = () => [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((t) => t.src);

describe('web map view', () => {
  it('draws the store marker with its picture and size at the centre, the user at their bearing, tiles of the setting', async () => {
    // The longitude is passed as text to show that numeric strings are placed like numbers.
    await drawStore({ ...store, lng: '121.4244' });
    const [pin] = markers();
    expect(markers()).toHaveLength(1);
    expect(pin.src).toContain('/static/images/location.svg');
    expect([pin.style.width, pin.style.height]).toEqual(['30px', '30px']);
    // Anchored at its bottom middle, on the point.
    expect([pin.style.marginLeft, pin.style.marginTop]).toEqual(['-15px', '-30px']);
    // Half of 360 by 300, so the point lies at x 180 and y 150.
    const centre = { x: SIZE.clientWidth / 2, y: SIZE.clientHeight / 2 };
    expect(placeOf(pin)).toEqual(centre);
    const user = placeOf(userDot());
    // `northEast` is 0.01 degrees further north and east than the store. East means a larger x,
    // but north means a smaller y, as pixels count downwards.
    expect(user.x).toBeGreaterThan(centre.x);
    expect(user.y).toBeLessThan(centre.y);
    const sources = tileSources();
    expect(sources.length).toBeGreaterThan(0);
    // The first path segment is the zoom level, so this also pins the map to level 16.
    expect(sources.every((src) => /^http:\/\/tiles\.test\/16\/\d+\/\d+\.png$/.test(src))).toBe(true);
  });

  it.each<[string, { lat?: unknown; lng?: unknown } | null]>([
    ['no store', null],
    ['no lat', { ...store, lat: undefined }],
    ['no lng', { ...store, lng: '' }],
    ['coordinates that are no numbers', { ...store, lat: 'a', lng: 'b' }],
  ])('%s: no marker, the map centres on the user', async (_, record) => {
    const { wrapper } = await drawStore(record);
    expect(markers()).toHaveLength(0);
    expect(wrapper.find('.leaflet-container').exists()).toBe(true);
    // With no usable store point the user's position takes over as centre, so the dot sits exactly
    // where the marker would.
    expect(placeOf(userDot())).toEqual({ x: SIZE.clientWidth / 2, y: SIZE.clientHeight / 2 });
  });

  it('without a store or a position it draws an empty map and asks for no tiles', async () => {
    await drawStore(null, null);
    expect(markers()).toHaveLength(0);
    expect(userDot()).toBeNull();
    expect(tileSources()).toEqual([]);
  });

  it('shows the user only when asked', async () => {
    const { service, asked } = locationAt(northEast);
    // Uses the view directly, because the store component does not let the test choose
    // `showLocation` or the marker size.
    const { view } = createWebMapView(service, { url: 'http://tiles.test/{z}/{x}/{y}.png', attribution: '' });
    const point = { latitude: store.lat, longitude: store.lng };
    const marker = { id: 0, ...point, iconPath: '/m.svg', width: 20, height: 40 };
    mount(view, { props: { center: point, markers: [marker], showLocation: false }, attachTo: document.body });
    await flushPromises();
    // The service must not even be called, as asking for a position can raise a permission prompt
    // in a browser.
    expect(asked.count).toBe(0);
    expect(userDot()).toBeNull();
    const [pin] = markers();
    // The offsets follow the marker size: half of 20 to the left and the full 40 upwards put the
    // bottom middle on the point.
    expect([pin.style.width, pin.style.height, pin.style.marginLeft, pin.style.marginTop]).toEqual(['20px', '40px', '-10px', '-40px']);
  });

  it('follows a new store, stays put for the same one, and a failed tile leaves the marker and logs nothing', async () => {
    // Set before the map is drawn, so that messages logged while mounting count too.
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const { wrapper } = await drawStore(store, null);
    const before = tileSources();
    // A new object with equal coordinates: the map has to compare values, not references, or it
    // would move on every re-render of the parent.
    await wrapper.setProps({ store: { ...store } });
    expect(tileSources()).toEqual(before);
    await wrapper.setProps({ store: { ...store, lat: 31.2646, lng: 121.5055 } });
    expect(tileSources()).not.toEqual(before);
    // The marker is back at the centre because the map moved along with the store, not only the
    // pin.
    expect(placeOf(markers()[0])).toEqual({ x: SIZE.clientWidth / 2, y: SIZE.clientHeight / 2 });

    document.querySelector('img.leaflet-tile')?.dispatchEvent(new Event('error'));
    await flushPromises();
    expect(markers()).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('shows the tile host credit as plain text', async () => {
    await drawStore(store, null, '© <b>Tiles</b>');
    const credit = document.querySelector('.map-view__credit');
    // The tags show up literally and no `b` element exists, so the credit is inserted as text and
    // not parsed as HTML.
    expect(credit?.textContent).toBe('© <b>Tiles</b>');
    expect(credit?.querySelector('b')).toBeNull();
  });
});
