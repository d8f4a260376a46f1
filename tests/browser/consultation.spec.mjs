// The consultation road in the built app against the fixture back end: from the state-20 prescription
// order, a new drug user, the form, a disease, the submit, the scripted pre-consultation to its eleventh
// bubble, the doctor chat signed in with the signature kept out of every address, a text answered by the
// fixture doctor, the doctor's end and the order detail.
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
    name: 'consultation road: a new drug user, a disease, the submit, eleven bubbles, the doctor chat (its signature in no address), a text answered, the end and the order',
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
      const comunicationid = /[?&]comunicationid=([^&]+)/.exec(address)[1];

      // 5. The chat signs in with the patient's id and the handed-out signature, then says "__refresh__" unseen.
      await t.waitFor(async () => (await callsTo(t, 'POST', '/im/send')).length === 1, { message: '"__refresh__" goes out after ready' });
      const [login] = await callsTo(t, 'POST', '/im/login');
      t.expect(login.body.userID === 'patient-1001' && login.body.userSig === 'fixture-sig-1001-1', `login: ${JSON.stringify(login.body)}`);
      const [refresh] = await callsTo(t, 'POST', '/im/send');
      const elements = (call) => call.body.elements.map((e) => e.text);
      t.expect(same(elements(refresh), ['__refresh__', comunicationid]), `refresh: ${JSON.stringify(refresh.body)}`);
      t.expect(!(await t.page.locator('.chat-bubble', { hasText: '__refresh__' }).count()), '"__refresh__" is shown');
      await t.screenshot('doctor-chat');

      // 6. A text sent: shown, the input empty, copied form-encoded; the fixture doctor answers on the left.
      const input = t.page.locator('.inquiry-input');
      await input.fill('最近血压偏高');
      await t.page.getByText('发送', { exact: true }).click();
      await t.page.locator('.chat-bubble--out', { hasText: '最近血压偏高' }).waitFor();
      t.expect((await input.inputValue()) === '', 'the input keeps the sent text');
      const sends = await callsTo(t, 'POST', '/im/send');
      t.expect(sends.length === 2 && same(elements(sends[1]), ['最近血压偏高', comunicationid]), `sends: ${JSON.stringify(sends.map((c) => c.body))}`);
      await t.waitFor(async () => (await callsTo(t, 'POST', '/api/userDrugPeople/setCommunication')).length === 1, { message: 'the copy goes out' });
      const [copy] = await callsTo(t, 'POST', '/api/userDrugPeople/setCommunication');
      t.expect(
        /x-www-form-urlencoded/.test(copy.headers['content-type']) && same(copy.body, { communicationId: comunicationid, content: '最近血压偏高', orderId: ORDER }),
        `copy: ${JSON.stringify(copy)}`,
      );
      await t.page.locator('.chat-bubble--in', { hasText: '您好，我是周明远医生，已看过您的预问诊信息。' }).waitFor();
      await t.screenshot('doctor-chat-answered');

      // 7. The doctor ends with the order still in 21; "查看订单" leads to the order and logs out.
      const ended = await fetch(`${t.apiUrl}/im/fixture/doctor`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ comunicationid, text: '__end__', orderState: 21 }),
      });
      t.expect(ended.ok, `the hook: ${ended.status}`);
      const dialog = t.page.locator('.van-dialog:visible', { hasText: '医生在线问诊结束，处方稍后就会开出来，请关注您的订单！' });
      await dialog.waitFor();
      await t.screenshot('doctor-chat-ended');
      await dialog.getByText('查看订单', { exact: true }).click();
      await t.waitFor(async () => t.page.url().endsWith(`#/mine/orderDet/orderDet?id=${ORDER}`), { message: 'the order detail opens' });
      await t.waitFor(async () => (await callsTo(t, 'POST', '/im/logout')).length === 1, { message: 'the chat logs out' });

      // No address, of a page or a call, ever holds the signature or the session.
      const calls = await t.calls();
      const session = (await callsTo(t, 'POST', '/im/poll'))[0]?.body.session;
      t.expect(typeof session === 'string' && session !== '', 'the chat polled with its session');
      const addresses = JSON.stringify([t.page.url(), calls.map((c) => [c.path, c.query])]);
      t.expect(!addresses.includes('fixture-sig') && !addresses.includes(session), `an address holds a secret: ${addresses}`);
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
