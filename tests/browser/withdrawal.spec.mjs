// The promoter's road from the centre's withdrawal page: bind a settlement account from photos and the map, come back
// to the masked account and withdraw once; then a wallet recharge by tier.
import { seed } from './storage.mjs';

const PROMOTER = { id: 8, nickName: '推广员小周', mobile: '13800000008', isDistriUser: 2 };
// In Shanghai: the fixture map service places it in 上海市 上海市.
const HERE = { latitude: 31.2304, longitude: 121.4737 };
// A 1 × 1 PNG.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cf00000301010018dd8db40000000049454e44ae426082',
  'hex',
);
/**
 * What the recognised identity photo must put in the form. The bound account later shows it
 * masked: the first six characters, eight stars and the last four, 320102********004X.
 */
const ID_NUMBER = '32010219770618004X';
/**
 * The recognised card number; its last four digits, 6789, are the tail shown on the bound account.
 */
const CARD_NUMBER = '6214830123456789';
const PHONE = '13912345678';

/**
 * The body's keys are compared with this list as JSON text, so a missing, extra or reordered field
 * fails the test. Change it together with the binding form.
 */
const FIELDS = [
  'provCode',
  'areaCode',
  'address',
  'bankAcctType',
  'cardName',
  'bankCode',
  'bankUrl',
  'cardNo',
  'fileJson',
  'haveLicenseNo',
  'legalCertName',
  'legalCertId',
  'legalCertIdExpires',
  'isOpen',
  'legalMp',
];

/**
 * Must run before the page opens, so that the app starts with the stored session and the browser
 * gives the position without a permission prompt.
 */
async function signIn(t) {
  await seed(t, { userInfo: PROMOTER, AUTH_TOKEN: 'fixture-user-token-8' });
  await t.page.context().grantPermissions(['geolocation']);
  await t.page.context().setGeolocation(HERE);
}

/** Takes a photo through the browser's file chooser, then waits for its recognition to have answered. */
async function photo(t, page, caption, path) {
  // Both sides of the identity card go to the same path. Counting first makes the second photo
  // wait for a second call; a plain check that the path was called would pass on the first one's.
  const before = (await t.calls()).filter((c) => c.path === path).length;
  // The wait for the chooser is started before the click, since the event could otherwise fire
  // with nobody listening.
  const [chooser] = await Promise.all([t.page.waitForEvent('filechooser'), page.getByText(caption, { exact: true }).click()]);
  await chooser.setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: PNG }]);
  await t.waitFor(async () => (await t.calls()).filter((c) => c.path === path).length > before, { message: `no ${path} call` });
  // While a loading toast is up its mask may catch the next click, so the helper returns once none
  // is visible.
  await t.waitFor(async () => !(await t.page.locator('.van-toast--loading:visible').count()), { message: 'a mask stayed up' });
}

/** The input of the field labelled `label`. */
const field = (page, label) => page.getByLabel(label, { exact: true });

export default [
  {
    name: 'withdrawal: bind an account from photos and the map, come back masked, withdraw all once',
    run: async (t) => {
      await signIn(t);
      // The promoter centre opens the withdrawal page.
      await t.open('promote/team/team');
      await t.page.getByRole('button', { name: '立即提现' }).click();
      // A locator is looked up again at each use, so this one follows whichever page is visible.
      // `binding` below has the same selector and works only because the page has changed by then.
      const withdrawal = t.page.locator('.k-page:visible');
      await withdrawal.getByText('可提现金额 120.5元').waitFor();
      await withdrawal.getByText('添加银行卡').click();

      const binding = t.page.locator('.k-page:visible');
      await binding.getByText('验证身份信息').waitFor();
      await photo(t, binding, '身份证人像面', '/baiduAI/ocrIdcard');
      // The field is filled some time after the call is logged, hence a wait. The name is then
      // read once, so it has to be there no later than the number.
      await t.waitFor(async () => (await field(binding, '身份证号').inputValue()) === ID_NUMBER, { message: 'the number was not recognised' });
      t.expect((await field(binding, '姓名').inputValue()) === '周岚', 'the name was not recognised');
      await photo(t, binding, '身份证国徽面', '/baiduAI/ocrIdcard');
      // The card's expiry reads "长期" (no end), and the form must turn that into the fixed date
      // 2099-12-31, which is also what the creation sends.
      await t.waitFor(async () => (await field(binding, '有效期限').inputValue()) === '2099-12-31', { message: '"长期" gave no expiry' });
      await binding.locator('.bc-locate').click();
      await t.page.getByText('当前位置', { exact: true }).click();
      // The region comes from the position set in `signIn`. The form shows it by name, while the
      // creation below must carry its codes, 0031 and 3100.
      await t.waitFor(async () => (await field(binding, '所在城市').inputValue()) === '上海市 上海市', { message: 'no region from the map' });
      await t.screenshot('withdrawal-bind-step-one');
      await binding.getByRole('button', { name: '下一步' }).click();

      await binding.getByText('验证银行卡信息').waitFor();
      await photo(t, binding, '上传储蓄银行卡正面照', '/baiduAI/bank');
      await t.waitFor(async () => (await field(binding, '银行卡号').inputValue()) === CARD_NUMBER, { message: 'the card was not recognised' });
      t.expect((await field(binding, '开户银行').inputValue()) === '招商银行', 'the bank was not chosen');
      await field(binding, '预留手机').fill(PHONE);
      // Drops the recognition and map calls, so that what is read after the button belongs to the
      // binding.
      await t.clearCalls();
      await binding.getByRole('button', { name: '确定绑卡' }).click();
      await t.page.locator('.van-toast__text', { hasText: '添加成功' }).waitFor();
      const creates = (await t.calls()).filter((c) => c.path === '/api/v3/settlement/create');
      t.expect(creates.length === 1, `${creates.length} creations sent`);
      const [create] = creates;
      t.expect(String(create.headers['content-type']).startsWith('application/json'), `sent as ${create.headers['content-type']}`);
      t.expect(JSON.stringify(Object.keys(create.body)) === JSON.stringify(FIELDS), `fields ${Object.keys(create.body)}`);
      const { provCode, areaCode, legalCertIdExpires, legalCertId, cardNo, legalMp } = create.body;
      // The codes are compared as strings: sent as a number, 0031 would lose its leading zeros.
      t.expect(
        JSON.stringify([provCode, areaCode, legalCertIdExpires, legalCertId, cardNo, legalMp]) ===
          JSON.stringify(['0031', '3100', '2099-12-31', ID_NUMBER, CARD_NUMBER, PHONE]),
        `sent ${JSON.stringify(create.body)}`,
      );

      // Back on the withdrawal page 1500 ms later, the account as the back end now holds it.
      await t.page.locator('.wd-account').getByText('320102********004X').waitFor();
      // Whitespace is removed so that line breaks between the parts of the card do not matter; the
      // text and its order do.
      const account = (await t.page.locator('.wd-account').innerText()).replace(/\s+/g, '');
      t.expect(account === '周岚已实名320102********004X招商银行已绑定尾号6789', `the account shows ${account}`);
      // Masking on the screen does not show that the full numbers were dropped. The whole local
      // storage and the address are searched as one text for each of the three.
      const stored = await t.page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href);
      for (const secret of [ID_NUMBER, CARD_NUMBER, PHONE]) t.expect(!stored.includes(secret), `${secret} was kept in the store or the address`);
      await t.screenshot('withdrawal-account-bound');

      await t.clearCalls();
      await t.page.getByText('全部提现').click();
      t.expect((await t.page.locator('.wd-field input').inputValue()) === '120.5', 'the amount field does not hold 120.5');
      // Two quick clicks stand for an impatient user: the page has to ignore the second, and the
      // count below must be exactly one.
      await t.page.locator('.wd-submit').dblclick();
      await t.page.locator('.van-toast__text', { hasText: '您的提现申请已受理，请等待平台打款' }).waitFor();
      await t.waitFor(async () => (await t.page.evaluate(() => location.hash)).startsWith('#/promote/team/team'), {
        message: 'the page did not go back to the promoter centre',
      });
      const withdrawals = (await t.calls()).filter((c) => c.path === '/api/withdraw');
      t.expect(withdrawals.length === 1, `${withdrawals.length} withdrawals sent`);
      t.expect(String(withdrawals[0].headers['content-type']).startsWith('application/x-www-form-urlencoded'), 'not form-encoded');
      // The form encoding carries text, so the amount arrives as the string "120.5".
      t.expect(JSON.stringify(withdrawals[0].body) === '{"money":"120.5"}', `sent ${JSON.stringify(withdrawals[0].body)}`);
    },
  },
  {
    name: 'wallet: a tier is recharged by its id alone, confirmed, and the first tier is marked again',
    run: async (t) => {
      await signIn(t);
      await t.open('wallet/index/index');
      const wallet = t.page.locator('.k-page:visible');
      await wallet.getByText('充200元').waitFor();
      t.expect((await wallet.locator('.wl-balance').innerText()) === '50', 'the balance is not 50');
      await wallet.getByText('充200元').click();
      t.expect((await wallet.locator('.wl-field input').inputValue()) === '200', 'the tier did not fill the amount');
      await t.clearCalls();
      await wallet.getByRole('button', { name: '立即充值' }).click();
      // The mark returning from the chosen tier to the first one is the sign that the page has
      // refreshed after the recharge, so the calls are read after it.
      await t.waitFor(async () => (await wallet.locator('.wl-tier').first().getAttribute('class')).includes('wl-tier--on'), {
        message: 'the first tier was not marked after the recharge',
      });
      const creations = (await t.calls()).filter((c) => c.path === '/api/rrLogs/rechargeDecision');
      // The tier's id goes alone, without the amount of 200 shown in the field.
      t.expect(creations.length === 1 && JSON.stringify(creations[0].body) === '{"rulesId":"2"}', `sent ${JSON.stringify(creations.map((c) => c.body))}`);
      // From 50 to 270 is a rise of 220, more than the 200 paid, so adding the amount to the old
      // balance would not give this figure.
      await wallet.locator('.wl-balance', { hasText: '270' }).waitFor();
      t.expect((await wallet.locator('.wl-field input').inputValue()) === '100', 'the first tier\'s amount is not in the field');
      await t.screenshot('wallet-recharged');
    },
  },
];
