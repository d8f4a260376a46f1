// The map web service stand-in: reverse geocoding, address geocoding and straight distances.
// Replies are the service's own (status 0 = success), not the back end's envelope.

const PLACES = [
  { lat: 31.1883, lng: 121.4365, province: '上海市', city: '上海市', district: '徐汇区', street: '漕溪北路 10 号' },
  { lat: 31.2304, lng: 121.4737, province: '上海市', city: '上海市', district: '黄浦区', street: '人民大道 1 号' },
  { lat: 31.2286, lng: 121.4484, province: '上海市', city: '上海市', district: '静安区', street: '南京西路 700 号' },
  { lat: 30.2741, lng: 120.1551, province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路 1 号' },
];

/** An address text the service finds nowhere. */
const NOWHERE = '查无此地';

/**
 * The outer status stays 200 even for a refusal; the service's own code, such as 311, travels in
 * the body.
 */
const reply = (body) => ({ status: 200, body });
const refuse = (status, message) => reply({ status, message });

function point(text) {
  // "31.2,121.4" gives both numbers. A text without a comma leaves `lng` undefined, and a word
  // becomes NaN; both end as null, which the callers must test for.
  const [lat, lng] = String(text ?? '').split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The straight distance in metres between two { lat, lng } points (also the store list's distances). */
export function metres(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  // The haversine formula: `h` is built from the differences in latitude and longitude, all in
  // radians, and the last line scales the angle by an earth radius of 6371000 metres.
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)));
}

/**
 * The scan starts from the first place, and the strict `<` keeps the earlier one on a tie.
 */
const nearest = (at) => PLACES.reduce((best, p) => (metres(at, p) < metres(at, best) ? p : best));

function geocoder(ctx) {
  if (!ctx.query.key) return refuse(311, 'key格式错误');
  // A `location` selects reverse geocoding, even when an `address` comes with it.
  if (ctx.query.location !== undefined) {
    const at = point(ctx.query.location);
    if (!at) return refuse(310, '请求参数信息有误');
    const p = nearest(at);
    return reply({
      status: 0,
      message: 'query ok',
      result: {
        location: at,
        address: `${p.province}${p.district}${p.street}`,
        ad_info: { province: p.province, city: p.city, district: p.district },
      },
    });
  }
  const address = String(ctx.query.address ?? '');
  if (!address) return refuse(310, '请求参数信息有误');
  if (address.includes(NOWHERE)) return refuse(347, '查询无结果');
  // The first place whose district occurs in the address wins; an address with no listed district
  // is put at the first place, 徐汇区.
  const p = PLACES.find((place) => address.includes(place.district)) ?? PLACES[0];
  return reply({
    status: 0,
    message: 'query ok',
    result: {
      title: address,
      location: { lat: p.lat, lng: p.lng },
      ad_info: { province: p.province, city: p.city, district: p.district },
    },
  });
}

function distance(ctx) {
  if (!ctx.query.key) return refuse(311, 'key格式错误');
  const from = point(ctx.query.from);
  // An empty `to` splits into one empty text, which `point` turns into null, so the next line
  // refuses it. One unreadable point among several refuses the whole call.
  const to = String(ctx.query.to ?? '').split(';').map(point);
  if (!from || !to.length || to.some((p) => !p)) return refuse(310, '请求参数信息有误');
  return reply({ status: 0, message: 'query ok', result: { elements: to.map((p) => ({ from, to: p, distance: metres(from, p) })) } });
}

export default {
  'GET /ws/geocoder/v1/': geocoder,
  'GET /ws/distance/v1/': distance,
};
