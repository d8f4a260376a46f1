// Cover pictures drawn from their title, so a fixture's picture always names what it shows:
// GET /pics/cover/wide/<title>.svg (course cards, 16:10) and /pics/cover/square/<title>.svg (products).

const TONES = [
  ['#FF9A44', '#FC6076'],
  ['#667EEA', '#764BA2'],
  ['#00C6FB', '#005BEA'],
  ['#43E97B', '#38B2AC'],
  ['#F6D365', '#FDA085'],
  ['#A18CD1', '#FBC2EB'],
];
const SHAPES = { wide: [375, 234], square: [375, 375] };
const LINE = 8;

const escapeXml = (text) =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]);

function toneOf(title) {
  let hash = 0;
  for (const ch of title) hash = (hash * 31 + ch.codePointAt(0)) >>> 0;
  return TONES[hash % TONES.length];
}

/** The lines of a title: at most three of eight characters, the last one cut with "…". */
function linesOf(title) {
  const chars = [...title];
  const lines = [];
  for (let i = 0; i < chars.length && lines.length < 3; i += LINE) lines.push(chars.slice(i, i + LINE).join(''));
  if (chars.length > LINE * 3) lines[2] = lines[2].slice(0, LINE - 1) + '…';
  return lines;
}

/** The picture address of a cover, under the pictures folder. */
export const coverFile = (shape, title) => `cover/${shape}/${encodeURIComponent(title)}.svg`;

/** An SVG cover for `/pics/cover/<shape>/<title>.svg`, or null for any other name. */
export function coverSvg(name) {
  const match = /^cover\/(wide|square)\/([^/]+)\.svg$/.exec(name);
  if (!match) return null;
  let title;
  try {
    title = decodeURIComponent(match[2]);
  } catch {
    return null;
  }
  const [width, height] = SHAPES[match[1]];
  const [from, to] = toneOf(title);
  const size = 36;
  const lines = linesOf(title);
  const top = height / 2 - ((lines.length - 1) * size * 1.25) / 2 + size / 3;
  const text = lines
    .map((line, i) => `<text x="28" y="${top + i * size * 1.25}" font-family="sans-serif" font-size="${size}" font-weight="700" fill="#fff">${escapeXml(line)}</text>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width - 50}" cy="40" r="80" fill="#fff" opacity=".12"/>${text}</svg>`
  );
}
