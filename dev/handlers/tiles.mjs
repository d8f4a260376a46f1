// Map tiles of the fixture stores' area, drawn here as plain PNG pictures: paper-coloured blocks between
// streets, a few parks and a river, all placed in world coordinates so that neighbouring tiles and zoom
// levels meet. GET /tiles/{z}/{x}/{y}.png; a tile outside the areas answers 404, as a tile host does.
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 256;
const MIN_ZOOM = 3;
const MAX_ZOOM = 19;

// The stores of dev/store/accounts.mjs lie in Shanghai and one in Hangzhou.
const AREAS = [
  { south: 30.95, west: 121.1, north: 31.5, east: 121.65 },
  { south: 30.15, west: 120.0, north: 30.4, east: 120.3 },
];

const COLOURS = {
  ground: [236, 232, 223],
  park: [205, 235, 176],
  water: [170, 211, 223],
  street: [255, 255, 255],
  avenue: [252, 214, 138],
};

// Distances in pixels at zoom 16 (about 2 m each here).
const STREET_EVERY = 96;
const AVENUE_EVERY = 768;
const STREET_WIDTH = 6;
const AVENUE_WIDTH = 14;
const RIVER_WIDTH = 60;

const lngOf = (x, z) => (x / 2 ** z) * 360 - 180;
const latOf = (y, z) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / 2 ** z))) * 180) / Math.PI;
const worldY = (lat) => {
  const rad = (lat * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * 2 ** 16 * SIZE;
};

const RIVER_Y = worldY(31.236);

function inArea(z, x, y) {
  const tile = { north: latOf(y, z), south: latOf(y + 1, z), west: lngOf(x, z), east: lngOf(x + 1, z) };
  return AREAS.some((a) => tile.west < a.east && tile.east > a.west && tile.south < a.north && tile.north > a.south);
}

// Whether a pixel `scale` world units wide at `at` touches a line drawn every `every` units, `width` wide.
function onLine(at, scale, every, width) {
  const off = ((at % every) + every) % every;
  const half = Math.max(width, scale) / 2;
  return off <= half || every - off <= half;
}

function colourAt(wx, wy, scale) {
  if (Math.abs(wy - (RIVER_Y + 2500 * Math.sin(wx / 7000))) < Math.max(RIVER_WIDTH, scale) / 2) return COLOURS.water;
  // Streets appear only where they are far enough apart to read.
  const avenues = AVENUE_EVERY / scale >= 8;
  if (avenues && (onLine(wx, scale, AVENUE_EVERY, AVENUE_WIDTH) || onLine(wy, scale, AVENUE_EVERY, AVENUE_WIDTH))) {
    return COLOURS.avenue;
  }
  if (STREET_EVERY / scale >= 8 && (onLine(wx, scale, STREET_EVERY, STREET_WIDTH) || onLine(wy, scale, STREET_EVERY, STREET_WIDTH))) {
    return COLOURS.street;
  }
  const block = Math.floor(wx / STREET_EVERY) * 31 + Math.floor(wy / STREET_EVERY) * 17;
  return avenues && ((block % 11) + 11) % 11 === 0 ? COLOURS.park : COLOURS.ground;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, sum]);
}

/** The PNG of tile z/x/y: 256 × 256, 8-bit RGB. */
export function drawTile(z, x, y) {
  const scale = 2 ** (16 - z);
  const row = 1 + SIZE * 3;
  const pixels = Buffer.alloc(row * SIZE);
  for (let py = 0; py < SIZE; py++) {
    pixels[py * row] = 0; // no filter
    const wy = (y * SIZE + py) * scale;
    for (let px = 0; px < SIZE; px++) {
      const [r, g, b] = colourAt((x * SIZE + px) * scale, wy, scale);
      const at = py * row + 1 + px * 3;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Drawn tiles, kept for the server's run (a map view asks the same few again and again).
const drawn = new Map();
const KEEP = 400;

function tile(ctx) {
  const match = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(ctx.path);
  const [z, x, y] = match ? match.slice(1).map(Number) : [];
  if (!match || z < MIN_ZOOM || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z || !inArea(z, x, y)) {
    return { status: 404, body: { message: 'no tile here' } };
  }
  const key = `${z}/${x}/${y}`;
  let png = drawn.get(key);
  if (!png) {
    png = drawTile(z, x, y);
    if (drawn.size >= KEEP) drawn.delete(drawn.keys().next().value);
    drawn.set(key, png);
  }
  return { status: 200, type: 'image/png', body: png };
}

export default {
  'GET /tiles/*': tile,
};
