// The store page draws a real map: tiles of the fixture back end, the store's marker on it and the user's
// position; a drag moves the map; tiles that fail leave the marker standing.
import { seed } from './storage.mjs';

const PAGE = 'pages/nearbyDetails/nearbyDetails?id=8';
// A little north-east of the store (31.2204, 121.4244).
const USER = { latitude: 31.2214, longitude: 121.4259 };

/**
 * Touching edges count as inside. A null box or frame gives a falsy result instead of throwing.
 */
const inside = (box, frame) =>
  box && frame && box.x >= frame.x && box.x + box.width <= frame.x + frame.width && box.y >= frame.y && box.y + box.height <= frame.y + frame.height;

/** The tiles that loaded, the marker's picture and box, the user's dot and the map's box. */
const drawn = (t, frame = '.store-page__map') =>
  t.page.evaluate((frameSelector) => {
    // Copies plain numbers out of the page, and gives null for a missing element so that the
    // caller can keep polling.
    const rect = (el) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    // A failed image is also "complete", so the loaded list additionally asks for the natural
    // width of 256 px that a real tile has.
    const tiles = [...document.querySelectorAll('img.leaflet-tile')];
    const marker = document.querySelector('img.leaflet-marker-icon');
    return {
      loaded: tiles.filter((img) => img.complete && img.naturalWidth === 256).map((img) => img.src),
      marker: marker && { src: marker.src, shown: marker.complete && marker.naturalWidth > 0, box: rect(marker) },
      user: rect(document.querySelector('.map-view__user')),
      frame: rect(document.querySelector(frameSelector)),
      credit: document.querySelector('.map-view__credit')?.textContent ?? '',
    };
  }, frame);

/** The marker's tip (its bottom middle, the store) is at the middle of the map's box. */
function tipAtCentre({ marker, frame }) {
  // Needs both boxes to be present. A marker at x 170, y 100, 30 wide and 40 high has its tip at
  // (185, 140); a map box at x 0, y 60, 370 wide and 160 high has its middle there too. Under 2 px
  // of difference is allowed for rounding.
  const tip = { x: marker.box.x + marker.box.width / 2, y: marker.box.y + marker.box.height };
  const middle = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  return Math.abs(tip.x - middle.x) < 2 && Math.abs(tip.y - middle.y) < 2;
}

async function grantPosition(t) {
  // Called before the page opens, so that its first request for a position is already granted and
  // answered.
  await t.page.context().grantPermissions(['geolocation']);
  await t.page.context().setGeolocation(USER);
}

export default [
  {
    name: 'store page: tiles, the store marker and the user on a map that drags',
    run: async (t) => {
      await grantPosition(t);
      await t.open(PAGE);
      await t.page.getByText('店铺地址：上海市长宁区长宁路 1018 号').waitFor();
      const first = await t.waitFor(
        async () => {
          // All conditions are judged on one snapshot, which is then used for the checks below.
          // Null makes waitFor try again.
          const d = await drawn(t);
          return d.loaded.length >= 2 && d.marker?.shown && d.user ? d : null;
        },
        { message: 'no tiles, marker or user position drawn' },
      );
      // Each loaded tile must come from the fixture server at level 16, so a request to a public
      // tile server would be noticed.
      t.expect(
        first.loaded.every((src) => src.startsWith(`${t.apiUrl}/tiles/16/`)),
        `tiles from elsewhere: ${first.loaded[0]}`,
      );
      t.expect(first.marker.src.endsWith('/static/images/location.svg'), `marker ${first.marker.src}`);
      t.expect(inside(first.marker.box, first.frame), 'the marker is outside the map');
      t.expect(tipAtCentre(first), `the store is off the centre: ${JSON.stringify(first)}`);
      // Screen y grows downwards, so north of the store means a smaller y. The left and top edges
      // of the two boxes are compared.
      t.expect(first.user.x > first.marker.box.x && first.user.y < first.marker.box.y, 'the user is not north-east of the store');
      t.expect(first.credit === '演示底图 · 本机生成', `credit "${first.credit}"`);
      await t.page.waitForTimeout(400); // Leaflet fades tiles in
      await t.screenshot('store-page-map');

      // Dragging the map carries the marker along.
      const middle = { x: first.frame.x + first.frame.width / 2, y: first.frame.y + first.frame.height / 2 };
      // The press starts right of and below the centre, clear of the marker, which stands above
      // it. Going from (+60, +40) to (+10, +10) moves the map by -50 and -30, so a marker at x 170
      // should end near 120.
      await t.page.mouse.move(middle.x + 60, middle.y + 40);
      await t.page.mouse.down();
      // The steps send intermediate moves, as a real drag does, instead of a single jump.
      await t.page.mouse.move(middle.x + 10, middle.y + 10, { steps: 8 });
      await t.page.mouse.up();
      const moved = await drawn(t);
      t.expect(
        Math.abs(moved.marker.box.x - (first.marker.box.x - 50)) < 3 && Math.abs(moved.marker.box.y - (first.marker.box.y - 30)) < 3,
        `the marker did not follow the drag: ${JSON.stringify(first.marker.box)} → ${JSON.stringify(moved.marker.box)}`,
      );

      await t.page.locator('.store-page__title [aria-label="导航"]').click();
      // The wait is the check: the test fails if this notice does not appear after the tap.
      await t.page.getByText('路线规划请在手机App中打开').waitFor();
    },
  },
  {
    name: 'store map: with every tile failing the stored store’s marker stays and nothing breaks',
    run: async (t) => {
      const problems = [];
      // Both listeners are attached before the page opens, so errors during start-up are collected
      // too.
      t.page.on('pageerror', (err) => problems.push(err.message));
      t.page.on('console', (m) => {
        // The browser itself logs "Failed to load resource" for each refused tile. That is
        // expected here, so only other errors and warnings count.
        if (['error', 'warning'].includes(m.type()) && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
      });
      let refused = 0;
      // The comma expression counts the refusal and still returns the promise of fulfill to the
      // route.
      await t.page.route(/\/tiles\//, (route) => (refused++, route.fulfill({ status: 500, body: '' })));
      // The page takes its store from this record, which must be registered before open because
      // seed works through an init script.
      await seed(t, { MERCHANT: { id: 7, title: 'Korvelin 静安店', lat: 31.2286, lng: 121.4484 } });
      await t.open('product/map/map');
      const seen = await t.waitFor(
        async () => {
          const d = await drawn(t, '.store-map-page');
          // Requires at least one refused tile; otherwise the marker could be accepted before the
          // map had asked for any.
          return refused > 0 && d.marker?.shown ? d : null;
        },
        { message: 'no marker over failed tiles' },
      );
      t.expect(seen.loaded.length === 0, `tiles loaded: ${seen.loaded.length}`);
      // The map fills the page under the title bar, the store in its middle.
      t.expect(seen.frame.y < 100 && seen.frame.y + seen.frame.height === 812, `map box ${JSON.stringify(seen.frame)}`);
      t.expect(tipAtCentre(seen), `the store is off the centre: ${JSON.stringify(seen)}`);
      t.expect(problems.length === 0, `problems: ${problems.join(' | ')}`);
    },
  },
];
