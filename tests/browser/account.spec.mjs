// My account in a real browser: a new address from the region picker, geocoded and saved once, shown in the
// address book; then the profile opened from the me tab's header and saved, with no stored key holding the
// resident ID number.
import { seed } from './storage.mjs';
import { shortTouchAreas } from './taps.mjs';

/**
 * The me tab has to show this nickname: the second half of the test waits for "学员1001" there and
 * clicks it to reach the profile.
 */
const buyer = {
  AUTH_TOKEN: 'fixture-user-token-1001',
  userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' },
};
// The fixture account's resident ID number (dev/store/accounts.mjs).
const CARD_NO = '310104199001011234';

/**
 * Reads the call log anew at each use, so a step has to wait for its requests before it counts
 * them.
 */
const callsTo = async (t, method, path) => (await t.calls()).filter((c) => c.method === method && c.path === path);
/**
 * Playwright resolves a locator at each use, so this follows a navigation to whichever page is
 * then shown.
 */
const top = (t) => t.page.locator('.k-page:visible');
/** The touch areas once no mask or toast is fading over the page. */
async function shortAreas(t) {
  await t.waitFor(async () => (await t.page.locator('.van-toast:visible').count()) === 0, { message: 'a toast stayed' });
  return shortTouchAreas(t);
}

export default [
  {
    name: 'account: an address from the region picker is geocoded, saved once and listed; the profile saves from the me tab',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('mine/address/address');
      await top(t).getByText('林知远').waitFor();
      await top(t).getByText('新增收货地址').click();
      await t.page.waitForURL(/addAddress/);

      const form = top(t);
      await form.getByText('请选择所在地区').waitFor();
      const shortOnForm = await shortAreas(t);
      t.expect(shortOnForm.length === 0, `short touch areas of the form: ${shortOnForm.join('; ')}`);
      // The "!" typed here is absent from the name expected in the save below: the form has to
      // drop it.
      await form.getByPlaceholder('请填写收货人姓名').fill('测试用户!');
      await form.getByPlaceholder('请填写手机号').fill('13800138000');
      await form.getByText('请选择所在地区').click();
      const picker = t.page.locator('.van-picker');
      await picker.waitFor();
      // Province, city, district in this order, as the choice in one column decides what the next
      // offers; the pause gives the picker time to redraw before the next click.
      for (const name of ['浙江省', '杭州市', '西湖区']) {
        await picker.locator('.van-picker-column__item', { hasText: name }).click();
        await t.page.waitForTimeout(150);
      }
      await picker.getByText('确认').click();
      await form.getByText('浙江省 杭州市 西湖区').waitFor();
      await form.getByPlaceholder('如街道、门牌号').fill('文三路1号');
      // Empties the log, so that the counts below cover what the confirm button sends and not what
      // loading the pages sent.
      await t.clearCalls();
      // Two quick clicks have to end in one geocoding and one save, which the counts below check.
      await form.getByText('确定', { exact: true }).dblclick();

      await t.page.waitForURL(/mine\/address\/address/);
      await top(t).getByText('测试用户').first().waitFor();
      // A second save could still be on its way when the list appears, so the log is read once the
      // network is quiet.
      await t.page.waitForLoadState('networkidle');
      const geocodes = await callsTo(t, 'GET', '/ws/geocoder/v1/');
      t.expect(
        geocodes.length === 1 && geocodes[0].query.address === '浙江省 杭州市 西湖区 文三路1号',
        `geocoding: ${JSON.stringify(geocodes.map((g) => g.query))}`,
      );
      const saves = await callsTo(t, 'POST', '/api/address/save');
      t.expect(saves.length === 1, `saves sent: ${saves.length}`);
      t.expect(/x-www-form-urlencoded/.test(saves[0].headers['content-type']), 'the save is form-encoded');
      // The position is split off to be compared as numbers, since a form-encoded body carries
      // text.
      const { lat, lng, ...rest } = saves[0].body;
      // Compared through `JSON.stringify`, so the order of the fields counts as well as their
      // values. The blank after each region name, also before the commas, is part of the expected
      // text.
      const expected = {
        name: '测试用户',
        phone: '13800138000',
        house: '文三路1号',
        address: '浙江省 杭州市 西湖区 ',
        region: '浙江省 ,杭州市 ,西湖区 ',
        isDefault: '0',
      };
      t.expect(JSON.stringify(rest) === JSON.stringify(expected), `save form: ${JSON.stringify(saves[0].body)}`);
      t.expect(Number(lat) === 30.2741 && Number(lng) === 120.1551, `position: ${lat}, ${lng}`);
      await t.screenshot('account-address-book');
      const shortOnList = await shortAreas(t);
      t.expect(shortOnList.length === 0, `short touch areas of the list: ${shortOnList.join('; ')}`);

      // The app opened again on the me tab (a changed "#" part alone would read as a back).
      await t.page.goto('about:blank');
      await t.open('pages/user/user');
      await top(t).getByText('学员1001').waitFor();
      await t.page.waitForLoadState('networkidle');
      const shortOnTab = await shortAreas(t);
      t.expect(shortOnTab.length === 0, `short touch areas of the me tab: ${shortOnTab.join('; ')}`);
      await top(t).getByText('学员1001').click();
      await t.page.waitForURL(/mine\/userinfo\/userinfo/);
      await top(t).locator('input[placeholder="请输入真实姓名"]').waitFor();
      // The field is there before the record has filled it; confirming too early could save an
      // empty name.
      await t.waitFor(async () => (await top(t).locator('input[placeholder="请输入真实姓名"]').inputValue()) === '林知远');
      await t.screenshot('account-profile');
      await t.clearCalls();
      await top(t).getByText('确定', { exact: true }).click();
      await t.page.waitForURL(/pages\/user\/user/);
      await t.page.waitForLoadState('networkidle');
      const profileSaves = await callsTo(t, 'POST', '/api/user/save');
      t.expect(profileSaves.length === 1, `profile saves: ${profileSaves.length}`);
      // The save has to carry the full number, which shows that the page did hold it when the
      // search of the storage below finds none.
      t.expect(profileSaves[0].body.cardNo === CARD_NO && profileSaves[0].body.district === '310104', `profile: ${JSON.stringify(profileSaves[0].body)}`);
      // Values are searched as raw text, so a number nested inside a stored JSON value is found
      // too.
      const kept = await t.page.evaluate(() => Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? ''));
      t.expect(!kept.some((value) => value.includes(CARD_NO)), 'a stored key holds the ID number');
      await t.screenshot('account-me-tab');
    },
  },
];
