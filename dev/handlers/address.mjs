// The buyer's address books, kept per buyer in the shared state. Every buyer starts with the same twelve
// addresses: number 88, placed for same-city delivery, is the default (checkout relies on it); number 99
// has no position yet, so it cannot be chosen at checkout. The list gives the default first, then the
// newest, ten a page.
import { signedOut, userIdOf } from '../store/accounts.mjs';

const DEFAULT_ADDRESS = {
  id: 88,
  name: '林知远',
  phone: '13800001001',
  region: '上海市,上海市,静安区',
  address: '上海市静安区南京西路 800 号',
  house: '5 楼 501',
  isDefault: 1,
  lat: 31.2291,
  lng: 121.4511,
};

const SH = [
  ['徐汇区', '漕溪北路 10 号', 31.1883, 121.4365],
  ['黄浦区', '人民大道 1 号', 31.2304, 121.4737],
  ['长宁区', '长宁路 1018 号', 31.2204, 121.4244],
  ['普陀区', '中山北路 3300 号', 31.2494, 121.3974],
  ['虹口区', '四川北路 1666 号', 31.2646, 121.5055],
  ['杨浦区', '五角场 8 号', 31.299, 121.5264],
  ['闵行区', '莘庄地铁站南广场', 31.113, 121.3816],
  ['浦东新区', '陆家嘴环路 1000 号', 31.2397, 121.4998],
  ['宝山区', '友谊路 1 号', 31.4054, 121.4891],
  ['嘉定区', '博乐路 70 号', 31.3747, 121.2655],
];

function seed() {
  const others = SH.map(([district, street, lat, lng], i) => ({
    id: 89 + i,
    name: `收货人${i + 1}`,
    phone: `1390000${String(1001 + i)}`,
    region: `上海市,上海市,${district}`,
    address: `上海市上海市${district}`,
    house: street,
    isDefault: 0,
    lat,
    lng,
  }));
  const unplaced = { id: 99, name: '待解析', phone: '13900009999', region: '上海市,上海市,松江区', address: '上海市上海市松江区', house: '中山中路 1 号', isDefault: 0 };
  return [{ ...DEFAULT_ADDRESS }, ...others, unplaced];
}

/** The signed-in buyer's book; a call without a user gets the signed-out reply. */
function withBook(answer) {
  return (ctx) => {
    const user = userIdOf(ctx);
    if (user === null) return signedOut();
    const books = (ctx.state.addressBooks ??= {});
    return answer((books[user] ??= seed()), ctx);
  };
}

const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });
const byId = (book, id) => book.find((a) => String(a.id) === String(id));
const listed = (book) => [...book].sort((a, b) => b.isDefault - a.isDefault || b.id - a.id);
const defaultOf = (book) => ({ data: book.find((a) => a.isDefault === 1) ?? null });

function makeDefault(book, address) {
  for (const a of book) a.isDefault = a === address ? 1 : 0;
}

function save(book, ctx) {
  const body = ctx.body ?? {};
  const fields = {
    name: String(body.name ?? ''),
    phone: String(body.phone ?? ''),
    house: String(body.house ?? ''),
    address: String(body.address ?? ''),
    region: String(body.region ?? ''),
    isDefault: Number(body.isDefault) === 1 ? 1 : 0,
    lat: Number(body.lat),
    lng: Number(body.lng),
  };
  if (!fields.name || !fields.phone || !fields.house) return fail('请填写完整的收货信息');
  let address = body.id !== undefined ? byId(book, body.id) : null;
  if (body.id !== undefined && !address) return fail('地址不存在');
  if (address) Object.assign(address, fields);
  else {
    ctx.state.nextAddressId = (ctx.state.nextAddressId ?? 200) + 1;
    address = { id: ctx.state.nextAddressId, ...fields };
    book.push(address);
  }
  if (address.isDefault === 1) makeDefault(book, address);
  return { data: { ...address } };
}

export default {
  'GET /api/address/list': withBook((book, ctx) => {
    const limit = Number(ctx.query.limit) || 10;
    const from = (Math.max(1, Number(ctx.query.page) || 1) - 1) * limit;
    return { data: listed(book).slice(from, from + limit).map((a) => ({ ...a })) };
  }),
  'GET /api/address/get': withBook((book, ctx) => {
    const address = byId(book, ctx.query.id);
    return address ? { data: { ...address } } : fail('地址不存在');
  }),
  'POST /api/address/save': withBook(save),
  'POST /api/address/set/default': withBook((book, ctx) => {
    const address = byId(book, ctx.body?.id);
    if (!address) return fail('地址不存在');
    makeDefault(book, address);
    return { data: null };
  }),
  'POST /api/address/delete': withBook((book, ctx) => {
    const at = book.findIndex((a) => String(a.id) === String(ctx.body?.id));
    if (at < 0) return fail('地址不存在');
    book.splice(at, 1);
    return { data: null };
  }),
  // Order confirmation asks the first path, the product page's "配送至" the second.
  'GET /api/address/get/default': withBook(defaultOf),
  'GET /api/address/default': withBook(defaultOf),
};
