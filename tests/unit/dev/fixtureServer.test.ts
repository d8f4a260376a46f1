// The fixture back end answers the preview and the browser tests: paths outside /api/, the accounts
// the tokens name, the moves of the shared order store and the messaging service's stand-in.
import http from 'node:http';
import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HttpService, ImMessage } from '@/platform/index.ts';
import { createWebImClient } from '@/platform/web/im.ts';

let server: ChildProcess;
let servers: { apiUrl: string };

// The fixture back end runs as it does for the preview: a plain Node process of its own.
beforeAll(async () => {
  // Both ports are 0, so the real address is known only from what the process prints. Its error
  // output goes straight to the test run's own, where a failed start can be read.
  server = spawn(process.execPath, ['dev/server.mjs'], {
    env: { ...process.env, KORVELIN_FIXTURE_PORT: '0', KORVELIN_APP_PORT: '0', KORVELIN_DIST: 'dist-none' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const apiUrl = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk) => {
      // Output arrives in pieces and the line may be split between them, so the whole text so far
      // is searched each time. Once the promise is resolved, later matches change nothing.
      out += chunk;
      const found = /Back end: (\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    // A process that ends before printing its address fails the setup at once instead of leaving
    // it waiting. After a normal start this rejection has no effect, the promise being settled
    // already.
    server.once('exit', (code) => reject(new Error(`the fixture server ended (${code})`)));
  });
  servers = { apiUrl };
});
afterAll(() => {
  server.kill();
});

// Node's own client: the test DOM's fetch would apply a browser's rules.
function send(method: string, url: string, headers: Record<string, string> = {}, body?: string) {
  // Parses the answer as JSON, so it does not suit the map tiles; their test reads raw bytes with
  // a function of its own.
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

beforeEach(async () => {
  // One server process serves all tests, so the call log and the stored state are both cleared
  // before each of them. Counts such as the three logged map calls rely on this.
  await send('DELETE', `${servers.apiUrl}/__calls`);
  await send('DELETE', `${servers.apiUrl}/__state`);
});

/**
 * The number at the end of a token names the account: this one signs in user 1001.
 */
const buyer = 'fixture-user-token-1001';

/**
 * Fields travel as text, as in a form. With GET they go into the query, so the id 88 becomes
 * ?id=88; with other methods they form the body. The token defaults to the buyer, and another
 * account is passed last.
 */
function call(method: string, path: string, fields: Record<string, string> = {}, token = buyer) {
  const form = new URLSearchParams(fields).toString();
  const url = servers.apiUrl + path + (method === 'GET' ? '?' + form : '');
  const headers = { authorityToken: token, 'content-type': 'application/x-www-form-urlencoded' };
  return send(method, url, headers, method === 'GET' ? undefined : form);
}

describe('paths outside /api/', () => {
  it('the map web service answers reverse and address geocoding and distances, and each call is logged', async () => {
    const reverse = await call('GET', '/ws/geocoder/v1/', { location: '31.19,121.44', key: 'k1' });
    expect(reverse.body).toMatchObject({ status: 0, result: { ad_info: { province: '上海市', city: '上海市', district: '徐汇区' } } });
    const forward = await call('GET', '/ws/geocoder/v1/', { address: '上海市静安区南京西路', key: 'k1' });
    expect(forward.body.result.location).toEqual({ lat: 31.2286, lng: 121.4484 });
    // Both ends are the same point, so the expected distance is exactly 0 and needs no tolerance.
    const distance = await call('GET', '/ws/distance/v1/', { mode: 'straight', from: '31.1883,121.4365', to: '31.1883,121.4365', key: 'k1' });
    expect(distance.body.result.elements[0].distance).toBe(0);
    const log = (await send('GET', `${servers.apiUrl}/__calls`)).body as { path: string; query: Record<string, string> }[];
    // The reading of the log is not in it: only the three map calls are listed, in the order they
    // were made.
    expect(log.map((c) => c.path)).toEqual(['/ws/geocoder/v1/', '/ws/geocoder/v1/', '/ws/distance/v1/']);
    expect(log[0].query).toEqual({ location: '31.19,121.44', key: 'k1' });
  });

  it('draws map tiles of the stores’ area as PNG pictures and has none elsewhere', async () => {
    // Collects raw buffers, because turning picture bytes into text would damage them.
    const fetchTile = (path: string) =>
      new Promise<{ status: number; type: string; bytes: Buffer }>((resolve, reject) => {
        http.get(servers.apiUrl + path, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (chunk: Buffer) => parts.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), bytes: Buffer.concat(parts) }));
        }).on('error', reject);
      });
    // Zoom 16 over the Changning store, and zoom 12 around it.
    for (const path of ['/tiles/16/54872/26780.png', '/tiles/12/3429/1673.png']) {
      const tile = await fetchTile(path);
      expect([tile.status, tile.type]).toEqual([200, 'image/png']);
      // A PNG starts with one byte outside ASCII followed by the letters PNG, hence bytes 1 to 3.
      expect(tile.bytes.subarray(1, 4).toString()).toBe('PNG');
      // In a PNG the width stands at byte 16 and the height at byte 20, both big-endian 32-bit
      // numbers.
      expect([tile.bytes.readUInt32BE(16), tile.bytes.readUInt32BE(20)]).toEqual([256, 256]);
    }
    // Three ways to have no tile: a place far from the stores, a row that is not a number, and a
    // zoom level that is not served.
    for (const path of ['/tiles/16/0/0.png', '/tiles/16/54872/x.png', '/tiles/25/1/1.png']) {
      expect((await fetchTile(path)).status).toBe(404);
    }
  });

  it('refuses a map call without a key with the service’s own status, and a path no handler knows with 404', async () => {
    // The refusal is read from the status field in the body, while the unknown path below is
    // judged by the HTTP status.
    expect((await call('GET', '/ws/geocoder/v1/', { location: '31.19,121.44' })).body.status).toBe(311);
    expect((await call('GET', '/nowhere/at/all')).status).toBe(404);
  });
});

describe('accounts', () => {
  it.each([
    ['a buyer with a full profile', 'fixture-user-token-1001', { id: 1001, isDistriUser: 0, realName: '林知远', listMerchant: [] }],
    ['staff of store 7', 'fixture-user-token-7', { id: 7, listMerchant: [{ id: 7 }], merchantId: 7 }],
    ['a promoter with a small shop', 'fixture-user-token-8', { id: 8, isDistriUser: 2, listShopBase: [{ id: 81, merchant_id: 2 }] }],
  ])('the token names %s', async (_name, token, expected) => {
    // Two routes describe the signed-in user, and both have to agree on the account that the token
    // names.
    expect((await call('GET', '/api/user/my', {}, token)).body.data).toMatchObject(expected);
    expect((await call('GET', '/api/user/info', {}, token)).body.data).toMatchObject(expected);
  });

  it('answers an anonymous token as signed out, and stores by id', async () => {
    // Code 10021 is what the buyer's routes answer when nobody is signed in; the address and order
    // lists below expect it as well.
    expect((await call('GET', '/api/user/info', {}, 'fixture-anon-token')).body.code).toBe(10021);
    expect((await call('GET', '/api/merchant/detail', { id: '7' })).body.data).toMatchObject({ id: 7, title: 'Korvelin 静安店' });
    // Shop 81 is the small shop of promoter 8 and points to store 2, the one it belongs to,
    // through merchantDTO.
    expect((await call('GET', '/api/merchant/detail', { id: '81' })).body.data).toMatchObject({ type: 5, merchantDTO: { id: 2 } });
    // An unknown store is an answer without data, so a caller has to test for null and cannot rely
    // on an error code.
    expect((await call('GET', '/api/merchant/detail', { id: '999' })).body.data).toBeNull();
  });
});

describe('the address book and the account', () => {
  const page = async (n: string, token = buyer) =>
    (await call('GET', '/api/address/list', { page: n, limit: '10' }, token)).body.data as { id: number; isDefault: number; lat?: number }[];

  it('gives each buyer twelve addresses, 88 the default and one without a position, ten a page', async () => {
    const [first, second] = [await page('1'), await page('2')];
    expect([first.length, second.length]).toEqual([10, 2]);
    expect(first[0]).toMatchObject({ id: 88, isDefault: 1 });
    // Searches both pages, since the address without a position need not be among the first ten.
    expect([...first, ...second].filter((a) => a.lat === undefined).map((a) => a.id)).toEqual([99]);
    expect((await call('GET', '/api/address/get/default')).body.data.id).toBe(88);
    expect((await call('GET', '/api/address/default')).body.data.id).toBe(88);
  });

  it('saves, edits, makes default and deletes over the same records, one book per buyer', async () => {
    // Address and region keep their trailing blanks, and region puts a comma between its parts.
    // The values go out as text, while the saved record gives isDefault and lat back as numbers.
    const form = { name: '测试用户', phone: '13800138000', house: '文三路1号', address: '浙江省 杭州市 西湖区 ', region: '浙江省 ,杭州市 ,西湖区 ', isDefault: '0', lat: '30.27', lng: '120.15' };
    const saved = (await call('POST', '/api/address/save', form)).body.data;
    expect(saved).toMatchObject({ name: '测试用户', isDefault: 0, lat: 30.27 });
    // The default address 88 stays on top, so a new address that is not the default comes second.
    expect((await page('1'))[1].id).toBe(saved.id);
    // The same route edits when the form carries an id. Setting isDefault here takes the mark away
    // from 88.
    await call('POST', '/api/address/save', { ...form, id: String(saved.id), house: '文三路2号', isDefault: '1' });
    expect((await call('GET', '/api/address/default')).body.data).toMatchObject({ id: saved.id, house: '文三路2号' });
    await call('POST', '/api/address/set/default', { id: '88' });
    // Filters for the mark instead of reading the first row, which proves that the edited address
    // lost it.
    expect((await page('1')).filter((a) => a.isDefault === 1).map((a) => a.id)).toEqual([88]);
    await call('POST', '/api/address/delete', { id: String(saved.id) });
    expect((await call('GET', '/api/address/get', { id: String(saved.id) })).body.code).toBe(1);
    // Another buyer still has a full first page, so the changes above touched one book only.
    expect(await page('1', 'fixture-user-token-1002')).toHaveLength(10);
    expect((await call('GET', '/api/address/list', {}, 'fixture-anon-token')).body.code).toBe(10021);
  });

  it('keeps a saved profile (district as a six-digit code), signs out, and closes an account', async () => {
    expect((await call('GET', '/api/user/info')).body.data).toMatchObject({ district: '310104', cardNo: '310104199001011234' });
    await call('POST', '/api/user/save', { nickName: '新名字', gender: '2', district: '330106', areaAdd: '浙江省 杭州市 西湖区 ', mobile: '1' });
    // The submitted mobile of 1 is not taken over: the number of the account stays. Gender was
    // sent as text and comes back as a number.
    expect((await call('GET', '/api/user/info')).body.data).toMatchObject({ nickName: '新名字', gender: 2, district: '330106', mobile: '13800001001' });
    expect((await call('POST', '/api/logout')).body.code).toBe(0);
    expect((await call('POST', '/api/cancellation')).body.code).toBe(0);
    // Closing the account drops what was saved, so the same token finds the name it began with.
    expect((await call('GET', '/api/user/info')).body.data.nickName).toBe('学员1001');
    expect((await call('POST', '/api/feedback', { name: '张三', mobile: '1', text: '打不开' })).body.code).toBe(0);
  });

  it('lists 25 help articles under code "help"', async () => {
    // The three pages can be asked for at once because they only read; Promise.all keeps the
    // answers in page order, 10, 10 and 5.
    const pages = await Promise.all(['1', '2', '3'].map((n) => call('GET', '/api/content/list', { page: n, limit: '10', code: 'help' })));
    expect(pages.map((p) => p.body.data.length)).toEqual([10, 10, 5]);
    expect((await call('GET', '/api/content/detail', { id: String(pages[0].body.data[0].id) })).body.data.text).toContain('<p>');
  });
});

describe('the order store', () => {
  // Asks for page 1 unless the fields name another, because they are spread after the defaults.
  const list = async (fields: Record<string, string>) =>
    (await call('GET', '/api/order/list', { page: '1', limit: '10', ...fields })).body.data as { id: string; state: number }[];

  it('holds orders of every state the pages show, paged by 10', async () => {
    const first = await list({});
    const second = await list({ page: '2' });
    const third = await list({ page: '3' });
    expect(first).toHaveLength(10);
    // A state may stand on any of the three pages, so they are joined before looking.
    const states = new Set([...first, ...second, ...third].map((o) => o.state));
    for (const state of [1, 3, 4, 5, 6, 7, 8, 20, 21, 22, 30, 32, 35, 36, 40, 43]) expect(states).toContain(state);
    expect((await list({ state: '1' })).every((o) => o.state === 1)).toBe(true);
  });

  it('cancels an unpaid order, then deletes it out of the list; a paid order can be neither', async () => {
    const [unpaid] = await list({ state: '1' });
    // The order matters: deletion is refused in state 1, cancelling leads to state 8, and only
    // then is deletion accepted and the order gone from the detail route.
    expect((await call('POST', '/api/order/delete', { id: unpaid.id })).body.code).toBe(1);
    expect((await call('POST', '/api/order/cancel', { id: unpaid.id })).body.code).toBe(0);
    expect((await call('GET', '/api/order/detail', { id: unpaid.id })).body.data.state).toBe(8);
    expect((await call('POST', '/api/order/delete', { id: unpaid.id })).body.code).toBe(0);
    expect((await call('GET', '/api/order/detail', { id: unpaid.id })).body.code).toBe(1);
    const [shipped] = await list({ state: '5' });
    expect((await call('POST', '/api/order/cancel', { id: shipped.id })).body.code).toBe(1);
  });

  it('opens an after-sales request on an order, which takes its state, and cancelling it gives the order back', async () => {
    const [done] = await list({ state: '7' });
    const saved = await call('POST', '/api/orderRefund/save', { refundType: '1', orderId: done.id, refundReason: '1', refundMoney: '10.00', apiType: '1' });
    expect(saved.body.code).toBe(0);
    const order = (await call('GET', '/api/order/detail', { id: done.id })).body.data;
    // The open request puts its own state 30 on the order in place of 7.
    expect(order.state).toBe(30);
    expect(order.orderRefundList[0]).toMatchObject({ refundState: 30, refundMoney: 10 });
    await call('GET', '/api/orderRefund/cancel', { refundId: order.orderRefundList[0].id });
    // The order returns to 7 and not to some fixed state, so the store has to remember where it
    // was before the request.
    expect((await call('GET', '/api/order/detail', { id: done.id })).body.data.state).toBe(7);
  });

  it('refuses an application with an amount that is no plain two-decimal text', async () => {
    const [done] = await list({ state: '7' });
    // Number() would read 1e1 as 10, a fine amount, so the check has to look at the text itself.
    const saved = await call('POST', '/api/orderRefund/save', { refundType: '1', orderId: done.id, refundReason: '1', refundMoney: '1e1' });
    expect(saved.body).toMatchObject({ code: 1, msg: '退款金额格式不正确' });
  });

  it('takes back what was paid online and from the wallet, no more', async () => {
    const apply = (refundMoney: string) =>
      call('POST', '/api/orderRefund/save', { refundType: '1', orderId: '202612020001', refundReason: '1', refundMoney, apiType: '1' });
    // The order allows 85.50 in all, so one cent more is refused. The refused application leaves
    // nothing behind, which is why the next one on the same order is accepted.
    expect((await apply('85.51')).body).toMatchObject({ code: 1, msg: '退款金额不能大于实付金额' });
    expect((await apply('85.50')).body.code).toBe(0);
    const current = (await call('GET', '/api/orderRefund/queryRefund', { orderId: '202612020001' })).body.data;
    // The amount was sent as the text 85.50 and is stored as the number 85.5.
    expect(current).toMatchObject({ refundState: 30, refundMoney: 85.5, refundType: 1 });
  });

  it('reads the parcel groups of a per-parcel application: their lines hold the units and carry the record', async () => {
    // One parcel's share of an application: quantity is what the line holds, refundQuantity how
    // many of those units are claimed.
    const group = (deliverId: string, id: number, refundQuantity: number) => ({
      refundMoney: '12.50',
      deliverId,
      refundProductList: [{ id, deliveryInformation: deliverId, quantity: 3, refundQuantity, isAdd: true }],
    });
    const apply = (groups: unknown) =>
      call('POST', '/api/orderRefund/save', {
        refundType: '1',
        orderId: '202612020002',
        refundReason: '1',
        refundMoney: '12.50',
        jsonStr: typeof groups === 'string' ? groups : JSON.stringify(groups),
        apiType: '1',
      });
    expect((await apply('{broken')).body).toMatchObject({ code: 1, msg: '售后商品格式不正确' });
    // Three units are too many for this line although its quantity says 3, while a claim for one
    // is accepted right after.
    expect((await apply([group('2026120200021', 41, 3)])).body).toMatchObject({ code: 1, msg: '超出可退数量' });
    expect((await apply([group('2026120200021', 41, 1)])).body.code).toBe(0);
    const order = (await call('GET', '/api/order/detail', { id: '202612020002' })).body.data;
    const line = order.deliverList[0].extendDTOList[0];
    // The line's refundStock is 2 while the entry of the new request says 1, so the two fields are
    // not the same count and must not be exchanged.
    expect(line.refundStock).toBe(2);
    expect(line.refundOrderList[0]).toMatchObject({ refundState: 30, listRefundProduct: [{ productId: 41, refundStock: 1 }] });
  });

  it('saves an evaluation of every line and the service, and the order counts as evaluated', async () => {
    const [done] = await list({ state: '7' });
    const order = (await call('GET', '/api/order/detail', { id: done.id })).body.data;
    const entry = (score: number) => ({ bindId: 1, bindType: 1, score, scoreType: 1, evaluateText: '', buyShow: '' });
    const save = (scores: unknown[]) => call('POST', '/api/sysScore/save', { uid: '1001', orderId: done.id, isOpen: '1', scoreList: JSON.stringify(scores) });
    // A complete evaluation has one score for each product and one more for the service. The first
    // attempt lacks the service and the second gives it 0; both are refused, and only the third
    // marks the order.
    expect((await save(order.products.map(() => entry(5)))).body.code).toBe(1);
    expect((await save([...order.products.map(() => entry(5)), entry(0)])).body.code).toBe(1);
    expect((await save([...order.products.map(() => entry(5)), entry(4)])).body.code).toBe(0);
    expect((await call('GET', '/api/order/detail', { id: done.id })).body.data.isEvaluate).toBe(1);
  });

  it('has a store without a return address', async () => {
    // The return id is made of the order id and a suffix, and the answer is a list of which the
    // first entry counts.
    const address = async (returnId: string) => (await call('GET', '/api/supplierDeliver/supplierReturnAddress', { returnId })).body.data[0];
    // The store without an address still answers with a record whose fields are empty, so a page
    // can read them without testing for null.
    expect(await address('202612020004-r35')).toEqual({ address: '', contactName: '', contactPhone: '' });
    expect((await address('202612010021-r35')).address).not.toBe('');
  });

  it('needs a signed-in buyer', async () => {
    expect((await call('GET', '/api/order/list', { page: '1', limit: '10' }, 'fixture-anon-token')).body.code).toBe(10021);
  });
});

describe('my account records', () => {
  it('an invoice request marks its order, lists first as requested and refuses the order a second time', async () => {
    const orders = (await call('GET', '/api/order/list', { page: '1', limit: '10' })).body.data;
    // Looks for an order with no invoice yet and a state from 2 to 7, so the test does not depend
    // on a fixed order id.
    const open = orders.find((o: { invoiceState: number; state: number }) => o.invoiceState === 0 && o.state >= 2 && o.state <= 7);
    const request = { orderId: open.id, money: String(open.money), mode: '2', headerType: '2', title: '上海智护', duty: '9131', email: 'a@b.com' };
    const id = (await call('POST', '/api/invoice/insert', request)).body.data;
    expect((await call('GET', '/api/order/detail', { id: open.id })).body.data.invoiceState).toBe(1);
    const [first] = (await call('GET', '/api/invoice/list', { page: '1', limit: '10' })).body.data.list;
    // The new request heads the list although there are older ones. Its header type was sent as
    // text and returns as a number.
    expect([first.id, first.state, first.title, first.headerType]).toEqual([id, 1, '上海智护', 2]);
    expect((await call('GET', '/api/invoice/info', { invoiceId: String(id) })).body.data.orderId).toBe(open.id);
    // Sends the identical request again; what refuses it is the invoice mark now on the order.
    expect((await call('POST', '/api/invoice/insert', request)).body.msg).toBe('该订单已申请开票');
  });

  it('both invoice states fill more than one page; the filters narrow the list', async () => {
    const count = async (fields: Record<string, string>) => {
      let total = 0;
      // Has no end condition of its own: the first page with fewer than ten rows ends it. Eleven
      // rows take two requests, and a total of exactly ten would take a second, empty page.
      for (let page = 1; ; page++) {
        const rows = (await call('GET', '/api/invoice/list', { page: String(page), limit: '10', ...fields })).body.data.list;
        total += rows.length;
        if (rows.length < 10) return total;
      }
    };
    // Both counts lie above the limit of ten, so either state needs a second page.
    expect([await count({ state: '1' }), await count({ state: '2' })]).toEqual([11, 12]);
    expect(await count({ dateType: '1' })).toBe(1);
    expect(await count({ title: '个人' })).toBeGreaterThan(0);
  });

  it('the user\'s coupons by state, with the kinds and product lists; a coupon received in the centre is unused', async () => {
    const mine = async (couponState: string) => (await call('GET', '/api/coupon/user', { page: '1', limit: '10', couponState })).body.data;
    const unused = await mine('1');
    expect(new Set(unused.map((c: { couponType: number }) => c.couponType))).toEqual(new Set([1, 2, 3]));
    // At least one coupon must name its products but have no brief, so that pages have this case
    // to draw.
    expect(unused.some((c: { useActionsList: unknown[]; couponBrief: string }) => c.useActionsList?.length && !c.couponBrief)).toBe(true);
    expect((await mine('2')).length).toBeGreaterThan(0);
    expect((await mine('3')).length).toBeGreaterThan(0);
    await call('POST', '/api/coupon/receive', { id: '5' });
    // Seen on a single page of ten, so this holds only while the buyer starts with fewer than ten
    // unused coupons.
    expect((await mine('1')).length).toBe(unused.length + 1);
  });

  it('the favourite toggle and the footprint record feed their lists', async () => {
    const favourites = async () => (await call('GET', '/api/collect/product', { page: '1', limit: '10' })).body.data.map((p: { id: number }) => p.id);
    const before = await favourites();
    await call('POST', '/api/collect', { bindId: '101', type: '1' });
    // The new favourite goes on top of a page of ten, so at most nine of the earlier ones still
    // fit behind it.
    expect(await favourites()).toEqual([101, ...before.slice(0, 9)]);
    // The same request a second time takes the favourite away again and restores the list as it
    // was.
    await call('POST', '/api/collect', { bindId: '101', type: '1' });
    expect(await favourites()).toEqual(before);
    await call('POST', '/api/footprint', { bindId: '102', type: '1' });
    const [seen] = (await call('GET', '/api/footprint/product', { page: '1', limit: '10' })).body.data;
    // The date is checked by its form only, since it depends on the day of the run.
    expect([seen.id, seen.createDate]).toEqual([102, expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)]);
  });

  it('reminders started, not started and past; booking and cancelling move the list', async () => {
    const list = async () => (await call('GET', '/api/activity/remind/list', { page: '1', limit: '10' })).body.data;
    const rows = await list();
    // Time left until the next turning point: the end for a reminder that has started, the start
    // for one that has not. The blank between date and time becomes a T so that Date.parse reads
    // the ISO form; all times are read the same way, so their difference is right in any time
    // zone.
    const left = (r: { start: number; nowTime: string; startTime: string; endTime: string }) =>
      Date.parse((r.start ? r.endTime : r.startTime).replace(' ', 'T')) - Date.parse(r.nowTime.replace(' ', 'T'));
    expect(rows.map((r: { start: number }) => r.start)).toEqual([0, 0, 1, 1]);
    // Only the last row is negative: it has started and its end has passed, yet it stays in the
    // list.
    expect(rows.map(left).map((ms: number) => ms > 0)).toEqual([true, true, true, false]);
    await call('POST', '/api/activity/cancel/remind', { id: String(rows[0].id) });
    expect((await list()).length).toBe(3);
    // Booking names the reminder in activityId, cancelling in id, but both take the same number.
    // The row returns to its place at the top.
    await call('POST', '/api/activity/remind', { activityId: String(rows[0].id) });
    expect((await list())[0].id).toBe(rows[0].id);
  });

  it('a bargain: the starter’s cut, one per friend, the second friend’s to the floor; the order check finds the order bought with it', async () => {
    // Without a superiorId the request starts a new bargain and returns its id; the cuts below
    // pass that id to join it.
    const id = (await call('POST', '/api/activity/carterActivityPurchaseRecords', { acpId: '651', type: '5' })).body.data;
    const cut = async (token: string) =>
      (await call('POST', '/api/activity/carterActivityPurchaseRecords', { acpId: '651', type: '5', superiorId: id }, token)).body;
    // The awaits inside the array run one after another, so the cuts keep their order: 3.5 by the
    // starter, then 2.8 and 3.7 by two friends, 10 in all, which reaches the floor.
    expect([(await cut(buyer)).data, (await cut('fixture-user-token-1002')).data, (await cut('fixture-user-token-1003')).data]).toEqual([3.5, 2.8, 3.7]);
    expect((await cut('fixture-user-token-1004')).msg).toBe('已砍到底价');
    // The bargain is at its floor by now, but someone who has already cut hears that first; only a
    // newcomer is told about the floor.
    expect((await cut(buyer)).msg).toBe('您已经砍过了');
    const detail = (await call('GET', '/api/activity/bargainPriceDetail', { id })).body.data;
    // The three cuts add up to 10, nothing is left to cut, and the group lists the three who took
    // part.
    expect([detail.bargainingMoney, detail.surplusMoney, detail.whether, detail.aprList.groupList.length]).toEqual([10, 0, 2, 3]);
    const helped = await call('GET', '/api/activity/participationActivity', { acpId: '651', type: '5', initOrPart: '2', superiorId: id }, 'fixture-user-token-1002');
    expect(helped.body.data.state).toBe(1);
    // The starter asks with initOrPart 1 and gets the id back as a number, while the friend above
    // had to name the bargain and used 2.
    expect((await call('GET', '/api/activity/participationActivity', { acpId: '651', type: '5', initOrPart: '1' })).body.data).toEqual({ state: 1, id: Number(id) });
    // No order has been placed with this bargain yet, so there is none to pay.
    expect((await call('POST', '/api/activity/toPay', { aprId: id, type: '5' })).body.data).toBeNull();
    const ids = (await call('POST', '/api/purchase/direct/buy', { skuId: '9806', quantity: '1', productId: '806', activityId: '651', aprId: id })).body.data;
    // The aprId ties the order to the bargain. The check for an order to pay then finds this order
    // by it.
    const saved = await call('POST', '/api/order/save', { ids, mode: '2', orderType: '7', aprId: id, merchantId: '7' });
    expect((await call('POST', '/api/activity/toPay', { aprId: id, type: '5' })).body.data).toBe(saved.body.data);
    expect((await call('POST', '/api/activity/userActivityData', { state: '0', type: '5' })).body.data.map((r: { id: number }) => r.id)).toEqual([651]);
  });

  it('the bargain with 25 running bargains lists them with what each still lacks; the bargain list takes two pages', async () => {
    const record = (await call('GET', '/api/activity/detailNew', { id: '652', type: '5' })).body.data;
    expect(record.activityPurchaseRecordListDTO).toHaveLength(25);
    expect(record.activityPurchaseRecordListDTO[0].groupMainP).toMatchObject({ bargainingAmount: 13, productId: 310 });
    const page = async (n: string) => (await call('GET', '/api/activity/listNew', { type: '5', page: n, limit: '10' })).body.data.list;
    // Twelve bargains in all, two more than fit on the first page.
    expect([(await page('1')).length, (await page('2')).length]).toEqual([10, 2]);
  });

  it('the shop 81 shelves every kind, ended rows among them; another shop shelves no activity', async () => {
    // Shop 81 is asked unless another is named, three rows at a time.
    const shelf = async (type: string, shop = '81') =>
      (await call('GET', '/api/shopProduct/list', { page: '1', limit: '3', type, shopId: shop, sid: shop, merchantId: '2' })).body.data;
    // Plain products come as a bare list, the activity kinds as an object with the rows under
    // list.
    expect((await shelf('1')).length).toBeGreaterThan(0);
    for (const type of ['2', '3', '4', '7']) expect((await shelf(type)).list.length).toBeGreaterThan(0);
    const ended = (rows: { end: number }[]) => rows.filter((r) => r.end === 1).length;
    // The limit is three rows, so the one ended row of these kinds has to be among the first
    // three.
    expect([ended((await shelf('2')).list), ended((await shelf('3')).list), ended((await shelf('4')).list)]).toEqual([1, 1, 1]);
    expect((await shelf('3', '82')).list).toEqual([]);
  });

  it('VIP: five levels, the fifth without packages; the state names the held level', async () => {
    const levels = (await call('GET', '/api/levelStrategy/userLevelList')).body.data;
    expect(levels.map((l: { level: number }) => l.level)).toEqual([1, 2, 3, 4, 5]);
    // The number of packages is read per level, in the order of the levels, so the last entry
    // belongs to level 5.
    const packages = await Promise.all(levels.map(async (l: { level: number }) => (await call('GET', '/api/levelStrategy/list', { level: String(l.level) })).body.data.length));
    expect(packages.map((n) => n > 0)).toEqual([true, true, true, true, false]);
    const state = (await call('GET', '/api/user/levelDetails')).body.data;
    // The level field holds 11 and levelGrade holds 1, so it is levelGrade that fits the levels 1
    // to 5 listed above.
    expect([state.level, state.levelGrade, state.nickName]).toEqual([11, 1, '学员1001']);
  });
});

describe('the console over the order store', () => {
  const staffToken = 'fixture-user-token-7';
  const asStaff = (method: string, path: string, fields: Record<string, string> = {}) => call(method, path, fields, staffToken);
  // Fixed to store 7, whose staff the token names. The page is left to the caller because the tabs
  // and the search count pages differently.
  const storeList = async (fields: Record<string, string>) =>
    (await asStaff('GET', '/api/order/merchant/list', { merchantId: '7', limit: '10', ...fields })).body.data as { id: string; state: number }[];

  it('refuses a store the user is not staff of, and a buyer', async () => {
    // User 7 works for store 7 only, so naming store 2 is refused even with a valid staff token.
    expect((await asStaff('GET', '/api/order/merchant/list', { merchantId: '2', page: '1' })).body).toMatchObject({ code: 1 });
    expect((await call('GET', '/api/order/statistics', {})).body).toMatchObject({ code: 1, msg: '您不是该门店的工作人员' });
    const [own] = await storeList({ page: '1', state: '3' });
    // Takes a real order of the store, so the refusal is due to the buyer's token and not to an
    // unknown id.
    expect((await call('POST', '/api/order/confirm', { id: own.id, mode: '2' })).body.code).toBe(1);
  });

  it('counts and lists the store’s orders: tabs from page 1, the search from page 0, the after-sales list', async () => {
    const figures = (await asStaff('GET', '/api/order/statistics', { merchantId: '7' })).body.data;
    // The figures agree with the lists below: t3 with the two orders in state 3, t12 with the five
    // after-sales rows.
    expect(figures).toMatchObject({ t3: 2, t4: 1, t12: 5 });
    // Without a store id the figures are those of the store the user works for.
    expect((await asStaff('GET', '/api/order/statistics')).body.data).toEqual(figures);
    expect((await storeList({ page: '1', state: '3' })).map((o) => o.state)).toEqual([3, 3]);
    // A search field switches to pages counted from 0, even when it is empty: page 0 holds ten
    // orders and page 1 none, whereas the tabs begin at page 1.
    expect(await storeList({ page: '0', search: '' })).toHaveLength(10);
    expect(await storeList({ page: '1', search: '' })).toHaveLength(0);
    expect((await storeList({ page: '0', search: '730415' })).map((o) => o.state)).toEqual([4]);
    const refunds = (await asStaff('GET', '/api/order/refundList', { merchantId: '7', page: '1', limit: '10' })).body.data;
    expect(refunds.map((o: { state: number }) => o.state)).toEqual([30, 30, 36, 39, 40]);
  });

  it('ships a whole order, a split order parcel by parcel, and hands a pick-up order over', async () => {
    // Depends on the order of the list: the first order in state 3 ships whole, the second is
    // split into two parcels.
    const [whole, split] = await storeList({ page: '1', state: '3' });
    const courier = { mode: '2', expressCode: '2', express: '圆通速递', expressNo: 'YT1' };
    // Without a deliverId the whole order ships in one step and moves to state 5.
    expect((await asStaff('POST', '/api/order/confirm', { id: whole.id, ...courier })).body.data).toBe(1);
    expect((await asStaff('GET', '/api/order/detail', { id: whole.id })).body.data.state).toBe(5);
    const parcels = (await asStaff('POST', '/api/order/deliverExtend', { id: split.id })).body.data;
    expect(parcels).toHaveLength(2);
    const own = { mode: '4', deliveryUserName: '王师傅', deliveryUserPhone: '13900002222' };
    await asStaff('POST', '/api/order/confirm', { id: split.id, ...own, deliverId: parcels[0].id });
    // One of two parcels is on its way, so the order still waits in state 3.
    expect((await asStaff('GET', '/api/order/detail', { id: split.id })).body.data.state).toBe(3);
    // The same parcel cannot be sent twice; a repeat must not stand in for the second parcel.
    expect((await asStaff('POST', '/api/order/confirm', { id: split.id, ...own, deliverId: parcels[0].id })).body.code).toBe(1);
    await asStaff('POST', '/api/order/confirm', { id: split.id, ...courier, deliverId: parcels[1].id });
    // Only the last parcel moves the order on, and the two may travel differently: one by the
    // store's own driver, one by courier.
    expect((await asStaff('GET', '/api/order/detail', { id: split.id })).body.data.state).toBe(5);
    const [pickUp] = await storeList({ page: '1', state: '4' });
    expect((await asStaff('GET', '/api/wxmes/send', { orderId: pickUp.id, bsusinessType: '11' })).body.code).toBe(0);
    await asStaff('POST', '/api/order/confirm', { id: pickUp.id, mode: '1' });
    // A pick-up order skips the shipped state 5 and goes from 4 directly to 6.
    expect((await asStaff('GET', '/api/order/detail', { id: pickUp.id })).body.data).toMatchObject({ state: 6, stateName: '已签收' });
  });

  it('shows a request with its names and history, and each decision moves it on', async () => {
    // Two requests wait in state 30: the first asks for money only, the second also returns the
    // goods.
    const [refundOnly, toReturn] = await storeList({ page: '1', state: '30' });
    const shown = (await asStaff('GET', '/api/orderRefund/refundDataShow', { orderId: toReturn.id })).body.data;
    expect(shown).toMatchObject({ refundState: 30, refundType: 2, refundTypeName: '退货并退款', refundReasonName: '商品质量问题' });
    expect(shown.dto[0]).toMatchObject({ remarks: '买家提交售后申请', updateNowValue: '售后审核中' });
    // Sends the fields both in the query and in the body. URLSearchParams encodes them, so the
    // ampersand in the refusal text does not split it into two fields.
    const decide = (step: string, fields: Record<string, string>) =>
      asStaff('PUT', `/api/orderRefund/${step}?${new URLSearchParams(fields)}`, fields);
    await decide('apply', { id: shown.id, orderId: toReturn.id, checkState: '1', refundType: '2' });
    // Approving a return leads to 35, not to a refund, because the goods have yet to come back.
    expect((await asStaff('GET', '/api/orderRefund/queryRefund', { orderId: toReturn.id })).body.data.refundState).toBe(35);
    const other = (await asStaff('GET', '/api/orderRefund/refundDataShow', { orderId: refundOnly.id })).body.data;
    await decide('apply', { id: other.id, orderId: refundOnly.id, checkState: '0', refundType: '1', refundFalseRes: '完好&无瑕疵' });
    const rejected = (await asStaff('GET', '/api/orderRefund/refundDataShow', { orderId: refundOnly.id })).body.data;
    // checkState 0 refuses the request and leads to 32, and the reason arrives whole, ampersand
    // included.
    expect(rejected).toMatchObject({ refundState: 32, refundFalseRes: '完好&无瑕疵' });
    // The history grows at its end, so the latest entry is the last one.
    expect(rejected.dto.at(-1)).toMatchObject({ remarks: '商家拒绝售后申请' });
    const [returned] = await storeList({ page: '1', state: '36' });
    const back = (await asStaff('GET', '/api/orderRefund/refundDataShow', { orderId: returned.id })).body.data;
    // Goods on their way back, state 36, are past the first decision, so apply is refused and
    // goodRefund is the step that leads to 39.
    expect((await decide('apply', { id: back.id, orderId: returned.id, checkState: '1', refundType: '2' })).body.code).toBe(1);
    await decide('goodRefund', { id: back.id, orderId: returned.id, checkState: '1', refundType: '2' });
    expect((await asStaff('GET', '/api/order/detail', { id: returned.id })).body.data.state).toBe(39);
  });
});

describe('the consultation', () => {
  const drugUser = { name: '林知远', tel: '13800001001', idCard: '11010519900307128X', sex: '0', age: '36', birthday: '1990-03-07', label: '本人', isDefault: '1' };
  // Takes the first order in state 20, the state in which an order waits for its consultation.
  const prescriptionOrder = async () =>
    ((await call('GET', '/api/order/list', { page: '1', limit: '10', state: '20' })).body.data as { id: string }[])[0].id;

  it("keeps each buyer's drug users: saved, listed, changed with one default, deleted", async () => {
    expect((await call('GET', '/api/userDrugPeople/list', { page: '1', limit: '10' })).body.data).toEqual([]);
    await call('POST', '/api/userDrugPeople/save', drugUser);
    await call('POST', '/api/userDrugPeople/save', { ...drugUser, name: '林小满', label: '家庭成员' });
    const rows = (await call('GET', '/api/userDrugPeople/list', { page: '1', limit: '10' })).body.data;
    // Both were saved as default, and the later one took the mark from the first.
    expect(rows.map((r: { name: string; isDefault: number }) => [r.name, r.isDefault])).toEqual([
      ['林知远', 0],
      ['林小满', 1],
    ]);
    expect((await call('GET', '/api/userDrugPeople/list', { page: '1', limit: '10' }, 'fixture-user-token-2002')).body.data).toEqual([]);
    // Knowing the id is not enough: another buyer's token cannot read the record.
    expect((await call('GET', '/api/userDrugPeople/get', { id: rows[0].id }, 'fixture-user-token-2002')).body.code).toBe(1);
    await call('POST', '/api/userDrugPeople/save', { ...drugUser, id: rows[0].id, name: '林远' });
    // The edit carried isDefault 1 from the shared fields, so the mark moved back to this record.
    expect((await call('GET', '/api/userDrugPeople/get', { id: rows[0].id })).body.data).toMatchObject({ name: '林远', isDefault: 1 });
    // Ten characters instead of the eighteen of the full number, which is refused.
    expect((await call('POST', '/api/userDrugPeople/save', { ...drugUser, idCard: '1101051990' })).body.code).toBe(1);
    await call('POST', '/api/userDrugPeople/delete', { id: rows[1].id });
    expect((await call('GET', '/api/userDrugPeople/list', { page: '1', limit: '10' })).body.data).toHaveLength(1);
  });

  it('offers the doctor and the diseases as JSON texts, or their offline variants', async () => {
    const on = (await call('POST', '/api/userDrugPeople/getVrelAndDoctor')).body.data;
    expect(on.doctor.code).toBe(0);
    // The data is a JSON text inside the JSON answer, so it has to be parsed a second time.
    expect(JSON.parse(on.doctor.data)).toMatchObject({ id: 3001, uuid: 'doctor-3001', name: '周明远' });
    expect(JSON.parse(on.vrel.data).map((d: { name: string }) => d.name)).toEqual(['慢性胃炎', '过敏性鼻炎', '高脂血症']);
    // This hook takes JSON, not a form, so it goes through send() directly. Only the doctor is
    // switched; the answer shows vrel still at 0.
    const hook = await send('POST', `${servers.apiUrl}/fixture/consultation`, { 'content-type': 'application/json' }, JSON.stringify({ doctor: 1 }));
    expect(hook.body.data).toEqual({ doctor: 1, vrel: 0 });
    expect((await call('POST', '/api/userDrugPeople/getVrelAndDoctor')).body.data.doctor).toEqual({ code: 1, data: '' });
  });

  it("a finished script opens the chat's consultation and moves the order from 20 to 21; one left early records only", async () => {
    const orderId = await prescriptionOrder();
    expect((await call('POST', '/api/orderdurg/drugorder', { orderId })).body.data.drugs).toHaveLength(2);
    // The same request without a peopleId is refused, so the drug user has to be chosen first.
    expect((await call('POST', '/api/userDrugPeople/updateODU', { orderId, diagnosis: '[]', isVisit: '1', voucherImage: '', state: '2' })).body.code).toBe(1);
    expect((await call('POST', '/api/userDrugPeople/updateODU', { peopleId: '1', orderId, diagnosis: '[]', isVisit: '1', voucherImage: '', state: '2' })).body.code).toBe(0);
    const script = { peopleId: '1', allergy: '', orderId, doctorId: 3001, chats: [], diagnosis: [], txtdrugs: [] };
    // State 3 is a script left early: it is accepted, but no chat opens and the order stays at 20.
    expect((await call('POST', '/api/userDrugPeople/simple', { from: JSON.stringify({ ...script, state: 3 }) })).body.data).toBeNull();
    expect((await call('GET', '/api/order/detail', { id: orderId })).body.data.state).toBe(20);
    const opened = (await call('POST', '/api/userDrugPeople/simple', { from: JSON.stringify({ ...script, state: 4 }) })).body.data;
    // The id of the consultation is built from the order id and a running number, here 1.
    expect(opened).toMatchObject({ comunicationid: `c${orderId}-1`, sdkAppID: '1400000001', userSig: 'fixture-sig-1001-1' });
    expect(JSON.parse(opened.healthInfo)).toEqual({ uuid: 'patient-1001' });
    expect((await call('GET', '/api/order/detail', { id: orderId })).body.data.state).toBe(21);
    // The from field has to be JSON text; a plain x is answered with code 1 and not with a crash.
    expect((await call('POST', '/api/userDrugPeople/simple', { from: 'x' })).body.code).toBe(1);
  });

  // The digit after RX decides the answer: RX3-9 gives checkType 3. The order id is handed back
  // unchanged.
  it.each([
    ['RX1-9', 1],
    ['RX3-9', 3],
    ['RX2-9', 2],
  ])('the review of prescription %s answers checkType %s', async (drugNo, checkType) => {
    expect((await call('POST', '/api/orderdurg/drugStatus', { orderId: '9', drugNo })).body.data).toEqual({ checkType, orderId: '9' });
  });
});

describe('the messaging stand-in', () => {
  // The web client itself, over Node's HTTP: the two sides speak one protocol.
  const nodeHttp: HttpService = {
    // Never rejects: a failed request resolves to null.
    request: (req) =>
      new Promise((resolve) => {
        const body = JSON.stringify(req.data);
        const sent = http.request(req.url, { method: req.method, headers: req.header, timeout: req.timeout }, (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ statusCode: res.statusCode ?? 0, data: JSON.parse(text) }));
        });
        sent.on('error', () => resolve(null));
        // Node only signals a timeout and leaves the request open. Destroying it raises the error
        // event, which then resolves the promise with null.
        sent.on('timeout', () => sent.destroy());
        sent.end(body);
      }),
    upload: async () => null,
  };
  const client = () => createWebImClient({ http: nodeHttp, url: servers.apiUrl, sdkAppID: '1400000001', options: { logLevel: 2, upload: async () => null } });
  // Speaks for the doctor: it puts a text into the consultation and can set the state of the order
  // along with it.
  const hook = (fields: Record<string, unknown>) =>
    send('POST', `${servers.apiUrl}/im/fixture/doctor`, { 'content-type': 'application/json' }, JSON.stringify(fields));

  /** A finished pre-consultation on the state-20 order: the chat's credentials. */
  async function consultation() {
    const orderId = ((await call('GET', '/api/order/list', { page: '1', limit: '10', state: '20' })).body.data as { id: string }[])[0].id;
    const script = { peopleId: '1', allergy: '', orderId, doctorId: 3001, chats: [], diagnosis: [], txtdrugs: [], state: 4 };
    const opened = (await call('POST', '/api/userDrugPeople/simple', { from: JSON.stringify(script) })).body.data;
    return { orderId, ...opened, identifier: JSON.parse(opened.healthInfo).uuid as string };
  }

  // Has to be attached before login so that the ready event is counted. texts() keeps the batches
  // apart and reads only the first element of a message, since the second carries the consultation
  // id.
  function listen(im: ReturnType<typeof client>) {
    const batches: ImMessage[][] = [];
    let ready = 0;
    im.on('ready', () => void ready++);
    im.on('messageReceived', (batch) => void batches.push(batch));
    const texts = () => batches.map((b) => b.map((m) => (m.elements[0].type === 'TIMTextElem' ? m.elements[0].text : '')));
    return { batches, texts, ready: () => ready };
  }

  const until = async (done: () => boolean) => {
    // Looks up to 100 times at intervals of 20 ms, about two seconds of real time; the expectation
    // after the loop turns a condition that never came true into a failure.
    for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done()).toBe(true);
  };

  it('lets in only the handed-out signature; the doctor answers a text 500 ms later and not "__refresh__"; the hook sets the order and ends', async () => {
    const { orderId, comunicationid, userSig, identifier } = await consultation();
    const im = client();
    // Both halves are tried alone: the right user with a forged signature, then another user with
    // the genuine one.
    await expect(im.login(identifier, 'fixture-sig-forged')).rejects.toThrow();
    await expect(im.login('patient-2002', userSig)).rejects.toThrow();
    const heard = listen(im);
    expect(await im.login(identifier, userSig)).toEqual({ repeat: false });
    await until(() => heard.ready() === 1);
    // The second part names the consultation the text belongs to.
    const text = (t: string) => ({ to: 'doctor-3001', parts: [{ type: 'TIMTextElem' as const, text: t }, { type: 'TIMTextElem' as const, text: comunicationid }] });
    // Sent first, so an answer to it would be the first thing heard. The single batch checked
    // below holds the reply to the real text only.
    await im.send(text('__refresh__'));
    const sent = await im.send(text('最近血压偏高'));
    expect(sent).toMatchObject({ from: identifier, to: 'doctor-3001', flow: 'out' });
    await until(() => heard.batches.length === 1);
    expect(heard.texts()).toEqual([['您好，我是周明远医生，已看过您的预问诊信息。']]);
    expect(heard.batches[0][0]).toMatchObject({ from: 'doctor-3001', to: identifier, flow: 'in' });

    expect((await hook({ comunicationid, text: '__end__', orderState: 22 })).body.code).toBe(0);
    await until(() => heard.batches.length === 2);
    expect(heard.texts()[1]).toEqual(['__end__']);
    // The hook changed the order as well as the chat, which is how a test ends a consultation.
    expect((await call('GET', '/api/order/detail', { id: orderId })).body.data.state).toBe(22);
    await im.logout();
  });

  it('a second login of the user is a repeat and ends the first session; its history holds what came before, newest page first', async () => {
    const { comunicationid, userSig, identifier } = await consultation();
    const first = client();
    await first.login(identifier, userSig);
    // The texts are posted one at a time so that their order in the history is certain.
    for (const t of ['一', '二', '三']) await hook({ comunicationid, text: t });
    const second = createWebImClient({ http: nodeHttp, url: servers.apiUrl, sdkAppID: '1400000001', options: { logLevel: 2, upload: async () => null } });
    expect(await second.login(identifier, userSig)).toEqual({ repeat: true });
    // The second login ended this session, so its requests fail from here on.
    await expect(first.history({ conversationID: `C2C${comunicationid}`, count: 15 })).rejects.toThrow();
    const newest = await second.history({ conversationID: `C2C${comunicationid}`, count: 2 });
    // Pages go from new to old, but the messages inside a page run from old to new: of three texts
    // the first page of two holds the second and the third.
    expect([newest.messages.map((m) => (m.elements[0] as { text: string }).text), newest.complete]).toEqual([['二', '三'], false]);
    const older = await second.history({ conversationID: `C2C${comunicationid}`, count: 2, next: newest.next });
    // The next value of the first page leads to the remaining text. With nothing older left,
    // complete is true.
    expect([older.messages.map((m) => (m.elements[0] as { text: string }).text), older.complete, older.next]).toEqual([['一'], true, '']);
    await second.logout();
    // Logging out of the session that was already ended must still resolve.
    await first.logout();
  });
});
