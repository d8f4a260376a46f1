// The consultation road in the built app against the fixture back end: from the state-20 prescription
// order, a new drug user, the form, a disease, the submit, the scripted pre-consultation to its eleventh
// bubble, and the doctor chat opened with its signature kept out of every address.
import { seed } from './storage.mjs';

const buyer = { userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' }, AUTH_TOKEN: 'fixture-user-token-1001' };
const ORDER = '202612010015';

const callsTo = async (t, method, path) => (await t.calls()).filter((c) => c.method === method && c.path === path);
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** The age on this day of someone born on 7 March 1990. */
function ageToday() {
  const now = new Date();
  const reached = now.getMonth() > 2 || (now.getMonth() === 2 && now.getDate() >= 7);
  return now.getFullYear() - 1990 - 1 + (reached ? 1 : 0);
}

async function fill(t, selector, text) {
  const input = t.page.locator(`${selector} input`);
  await input.fill(text);
  await input.blur();
}

/** An answer button, with the script's 500 ms step and the button's 1000 ms wait behind it. */
async function answer(t, text) {
  await t.page.locator('.pre-answer', { hasText: new RegExp(`^${text}$`) }).click();
  await t.page.waitForTimeout(1100);
}

async function dialogText(t, dialog, text) {
  const box = t.page.locator(`.pre-${dialog}`);
  await box.locator('input').fill(text);
  await box.getByText('确认', { exact: true }).click();
}

export default [
  {
    name: 'consultation road: a new drug user, a disease, the submit, eleven bubbles and the doctor chat without its signature in the address',
    run: async (t) => {
      await seed(t, buyer);
      await t.open(`mine/orderDet/orderDet?id=${ORDER}`);
      await t.page.getByText('重新开方', { exact: true }).click();
      await t.page.getByText('新建用药人', { exact: true }).waitFor();
      await t.page.getByText('已选择2种药').waitFor();
      await t.screenshot('consultation-form-empty');

      // 1. The editor: a name, a mobile and a number with a lower-case x.
      await t.page.getByText('新建用药人', { exact: true }).click();
      await t.waitFor(async () => t.page.url().includes('prescription/drugUsers/index?add=1'));
      await fill(t, '.du-field--name', '林知远');
      await fill(t, '.du-field--tel', '13800001001');
      await fill(t, '.du-field--id', '11010519900307128x');
      await t.page.getByText(`女 ${ageToday()}岁`).waitFor();
      await t.screenshot('drug-user-editor');
      await t.page.getByText('保存并使用', { exact: true }).click();
      await t.waitFor(async () => t.page.url().includes('prescription/Consultation/index'), { message: 'back on the form' });
      const saves = await callsTo(t, 'POST', '/api/userDrugPeople/save');
      const wanted = { name: '林知远', tel: '13800001001', idCard: '11010519900307128X', sex: '0', age: String(ageToday()), birthday: '1990-03-07', label: '本人', isDefault: '1' };
      t.expect(saves.length === 1 && same(saves[0].body, wanted), `save: ${JSON.stringify(saves.map((s) => s.body))}`);

      // 2. The form holds the new drug user; a disease and "提交".
      await t.page.locator('.cf-user__name', { hasText: '林知远' }).waitFor();
      await t.page.locator('.cf-disease', { hasText: '慢性胃炎' }).click();
      await t.screenshot('consultation-form-filled');
      await t.clearCalls();
      await t.page.getByText('提交', { exact: true }).click();
      await t.waitFor(async () => t.page.url().includes('prescription/dialogue/index'), { message: 'the pre-consultation opens' });
      const forms = await callsTo(t, 'POST', '/api/userDrugPeople/updateODU');
      t.expect(forms.length === 1, `form records: ${forms.length}`);
      const { diagnosis, ...rest } = forms[0].body;
      t.expect(same(JSON.parse(diagnosis), [{ name: '慢性胃炎', id: 11, active: true }]), `diagnosis: ${diagnosis}`);
      t.expect(/^\d+$/.test(rest.peopleId) && same({ ...rest, peopleId: 'x' }, { peopleId: 'x', orderId: ORDER, isVisit: '1', voucherImage: '', state: '2' }), `form: ${JSON.stringify(rest)}`);

      // 3. The script: "是，我确定" twice, "是" with an allergy, "有" with a discomfort.
      await t.page.locator('.pre-bubble').nth(3).waitFor();
      await answer(t, '是，我确定');
      await answer(t, '是，我确定');
      await answer(t, '是');
      await dialogText(t, 'allergy', '青霉素');
      await answer(t, '有');
      await t.screenshot('pre-consultation');
      await dialogText(t, 'discomfort', '轻度脂肪肝');

      // 4. The chat: its consultation and order in the address, never the signature.
      await t.waitFor(async () => t.page.url().includes('prescription/inquiry/index'), { message: 'the doctor chat opens' });
      const simples = await callsTo(t, 'POST', '/api/userDrugPeople/simple');
      t.expect(simples.length === 1, `consultation records: ${simples.length}`);
      const from = JSON.parse(simples[0].body.from);
      t.expect(from.state === 4 && from.allergy === '青霉素' && from.chats.length === 11, `record: ${simples[0].body.from}`);
      const address = decodeURIComponent(t.page.url());
      t.expect(/[?&]comunicationid=c202612010015-\d+/.test(address) && address.includes(`orderId=${ORDER}`), `chat address: ${address}`);
      t.expect(!address.includes('userSig') && !address.includes('fixture-sig'), `the signature is in the address: ${address}`);
      await t.page.getByText('轻度脂肪肝').waitFor();
      await t.screenshot('doctor-chat');
    },
  },
  {
    name: 'a browser back on the form asks "确认返回？" each time, also once a dialog has been shown; "确定" leaves and records state 1',
    run: async (t) => {
      await seed(t, buyer);
      await t.open(`mine/orderDet/orderDet?id=${ORDER}`);
      await t.page.getByText('重新开方', { exact: true }).click();
      await t.page.getByText('已选择2种药').waitFor();
      const ask = t.page.locator('.van-dialog:visible', { hasText: '确认返回？' });
      await t.page.evaluate(() => history.back());
      await ask.waitFor();
      await ask.getByText('取消', { exact: true }).click();
      await ask.waitFor({ state: 'hidden' });
      t.expect(t.page.url().includes('prescription/Consultation/index'), `left on "取消": ${t.page.url()}`);
      await t.page.evaluate(() => history.back());
      await t.page.waitForTimeout(300);
      await ask.waitFor();
      await ask.getByText('确定', { exact: true }).click();
      await t.waitFor(async () => t.page.url().includes('mine/orderDet/orderDet'), { message: 'back on the order' });
      const left = await callsTo(t, 'POST', '/api/userDrugPeople/updateODU');
      t.expect(left.length === 1 && left[0].body.state === '1', `records: ${JSON.stringify(left.map((c) => c.body))}`);
    },
  },
];
