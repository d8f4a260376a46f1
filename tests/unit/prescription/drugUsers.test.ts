// The drug-user list and editor, through the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer, drugUser, fillAndLeave } from '../../support/prescription.ts';

/**
 * Shared by the pending reply and its replacement in the double-tap test, so both address the same
 * endpoint.
 */
const SAVE = 'POST /api/userDrugPeople/save';

// The date is fixed at 15 June 2026 (months count from 0) because the expected age depends on it:
// a birthday of 1990-03-07 gives 36. Faking Date alone leaves setTimeout real, so waits based on
// it still run without being advanced by hand.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 9, 0) }));
afterEach(() => void vi.useRealTimers());

/**
 * The query brings its own "?", so an empty string opens the editor with no query at all.
 */
const openEditor = (query: string, replies: Record<string, Reply | ReplyFn> = {}) =>
  startApp({ storage: buyer, replies, url: `prescription/drugUsers/index${query}` });

const chips = (app: Harness) => app.all('.du-chip--on').map((el) => el.textContent!.trim());
/**
 * The tick state is read from the picture: the first tick image counts as on when its file name
 * ends in gou_h.png.
 */
const ticked = (app: Harness) => (app.all('.du-tick')[0] as HTMLImageElement).getAttribute('src')!.endsWith('gou_h.png');
const saves = (app: Harness) => app.callsTo('/api/userDrugPeople/save', 'POST').map((c) => c.data);

/**
 * The default number ends in a lower-case x on purpose; the save test expects a capital X, so it
 * also covers the conversion. Pass another number to override it.
 */
async function fillNew(app: Harness, idCard = '11010519900307128x') {
  await fillAndLeave(app, '.du-field--name', '林知远');
  await fillAndLeave(app, '.du-field--tel', '13800001001');
  await fillAndLeave(app, '.du-field--id', idCard);
}

describe('drug-user editor', () => {
  it.each([
    ['add=1 (from the form)', '?add=1', ['本人'], true],
    ['add=2 (from the list)', '?add=2', ['家庭成员'], false],
    ['no query', '', [], false],
  ])('%s chooses its chip and tick', async (_, query, chip, tick) => {
    const app = await openEditor(query);
    expect(chips(app)).toEqual(chip);
    expect(ticked(app)).toBe(tick);
    expect(app.text()).toContain('保存并使用');
    expect(app.text()).not.toContain('删除');
  });

  // Sex, age and birthday are never typed; they come from the number. In 11010519900307128X,
  // digits 7 to 14 give 1990-03-07, and the 17th digit, 8, is even, which means female: shown as
  // 女, sent as sex '0'.
  it('a new drug user is saved with what the number tells, and the editor goes back', async () => {
    const app = await openEditor('?add=1');
    await fillNew(app);
    expect(app.text()).toContain('女 36岁');
    await app.tap('保存并使用');
    expect(saves(app)).toEqual([
      { name: '林知远', tel: '13800001001', idCard: '11010519900307128X', sex: '0', age: 36, birthday: '1990-03-07', label: '本人', isDefault: 1 },
    ]);
    // The log keeps masks that have already gone, while the state holds the current one. Together
    // they show that the mask was up during the save and is down afterwards.
    expect(app.loadingLog).toContain('保存中');
    expect(app.state.loading).toBeNull();
    expect(app.navigations.at(-1)?.kind).toBe('navigateBack');
  });

  it('a stored record fills the fields and its chip; saved untouched it sends no sex, age or birthday', async () => {
    const app = await openEditor('?id=71', { 'GET /api/userDrugPeople/get': { data: drugUser({ label: '朋友', isDefault: 0 }) } });
    expect(app.callsTo('/api/userDrugPeople/get')[0].data).toEqual({ id: '71' });
    expect(chips(app)).toEqual(['朋友']);
    expect(ticked(app)).toBe(false);
    // A loaded number is not evaluated until its field is edited, so no age appears here and the
    // save below carries no sex, age or birthday.
    expect(app.text()).not.toContain('36岁');
    await app.tap('确定');
    expect(saves(app)).toEqual([{ name: '林知远', tel: '13800001001', idCard: '11010519900307128X', label: '朋友', id: '71', isDefault: 0 }]);
  });

  it('a stored label that matches no chip leaves them all off, and no label is sent', async () => {
    const app = await openEditor('?id=71', { 'GET /api/userDrugPeople/get': { data: drugUser({ label: '同事' }) } });
    expect(chips(app)).toEqual([]);
    await app.tap('确定');
    expect(saves(app)[0]).not.toHaveProperty('label');
  });

  // The two fields treat a refusal differently. The name ends up empty, while the mobile falls
  // back to the last accepted value: 13800001001 is accepted, 1380000 is refused, and the save
  // still sends 13800001001.
  it('a refused name is emptied, a refused mobile keeps the one accepted before', async () => {
    const app = await openEditor('?add=2');
    await fillAndLeave(app, '.du-field--name', 'Lin');
    expect(app.toasts).toEqual(['请正确输入您的姓名']);
    expect((app.all('.du-field--name input')[0] as HTMLInputElement).value).toBe('');
    await fillAndLeave(app, '.du-field--tel', '13800001001');
    await fillAndLeave(app, '.du-field--tel', '1380000');
    expect(app.toasts.at(-1)).toBe('手机号码格式有误');
    await fillAndLeave(app, '.du-field--name', '林知远');
    await fillAndLeave(app, '.du-field--id', '11010519900307128X');
    await app.tap('保存并使用');
    expect(saves(app)[0]).toMatchObject({ name: '林知远', tel: '13800001001' });
  });

  it('a refused number clears the sex and age; the save sends the last accepted number and its birthday', async () => {
    const app = await openEditor('?add=2');
    await fillNew(app);
    // This differs from the accepted number in its check digit alone. The weighted sum of the
    // first 17 digits is 200, 200 mod 11 is 2, and remainder 2 calls for X, so a final 1 is
    // refused.
    await fillAndLeave(app, '.du-field--id', '110105199003071281');
    expect(app.toasts.at(-1)).toBe('身份证输入错误！');
    expect(app.text()).not.toContain('36岁');
    await app.tap('保存并使用');
    const [sent] = saves(app);
    expect(sent).toMatchObject({ idCard: '11010519900307128X', birthday: '1990-03-07' });
    expect(sent).not.toHaveProperty('sex');
    expect(sent).not.toHaveProperty('age');
  });

  // Each row fills just the fields that come before the missing one, which pins the order of the
  // checks: name, mobile, number. With everything empty, the toast is about the name.
  it.each([
    ['no name', [], '请填写姓名'],
    ['no mobile', ['name'], '请填写电话'],
    ['no number', ['name', 'tel'], '请填写身份证号码'],
  ])('%s: its toast, and nothing is sent', async (_, filled, toast) => {
    const app = await openEditor('?add=1');
    if (filled.includes('name')) await fillAndLeave(app, '.du-field--name', '林知远');
    if (filled.includes('tel')) await fillAndLeave(app, '.du-field--tel', '13800001001');
    await app.tap('保存并使用');
    expect(app.toasts.at(-1)).toBe(toast);
    expect(saves(app)).toEqual([]);
  });

  it('a double tap saves once; a refused save keeps the values, takes the mask down and frees the button', async () => {
    let answer: (reply: Reply) => void = () => {};
    // The reply stays pending until the test calls answer, so both taps fall within one unfinished
    // save.
    const app = await openEditor('?add=1', { [SAVE]: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    await fillNew(app);
    await app.doubleTap('保存并使用');
    expect(saves(app)).toHaveLength(1);
    expect(app.state.loading).toBe('保存中');
    answer({ code: 1, msg: '身份证号已登记' });
    await app.settle();
    expect(app.toasts.at(-1)).toBe('身份证号已登记');
    expect(app.state.loading).toBeNull();
    expect(app.route).toBe('prescription/drugUsers/index');
    expect(app.text()).toContain('女 36岁');
    // The retry gets a successful reply. Its payload must equal the refused one, which shows that
    // the failure changed none of the entered values.
    app.reply(SAVE, { data: null });
    await app.tap('保存并使用');
    expect(saves(app)).toHaveLength(2);
    expect(saves(app)[1]).toEqual(saves(app)[0]);
  });

  it('"删除" asks once however often it is tapped, and sends one delete on "确定"', async () => {
    const app = await openEditor('?id=71', { 'GET /api/userDrugPeople/get': { data: drugUser() } });
    await app.doubleTap('删除');
    // This third tap comes while the dialog is still unanswered and must not add a second one.
    await app.tap('删除');
    expect(app.dialogs.map((d) => d.options.content)).toEqual(['确定删除该用药人']);
    await app.answerDialog(false);
    expect(app.callsTo('/api/userDrugPeople/delete')).toEqual([]);
    // Declining must free the button again, otherwise this tap would open no dialog to confirm.
    await app.tap('删除');
    await app.answerDialog(true);
    expect(app.callsTo('/api/userDrugPeople/delete').map((c) => c.data)).toEqual([{ id: '71' }]);
    expect(app.navigations.at(-1)?.kind).toBe('navigateBack');
  });
});

describe('drug-user list', () => {
  // Ids and names run on from the offset: rows(11, 10) gives ids 11 to 21.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => drugUser({ id: from + i + 1, name: `用药人${from + i + 1}` }));
  const pages = (app: Harness) => app.callsTo('/api/userDrugPeople/list').map((c) => c.data);

  it('pages by exactly 10 under the first-page mask, and starts again at every show', async () => {
    // Page 2 deliberately returns 11 rows. Only a page of exactly 10 promises another, so the
    // second reachBottom asks for nothing and the list ends at 10 + 11 = 21 rows.
    const app = await startApp({
      storage: buyer,
      replies: { 'GET /api/userDrugPeople/list': (call) => ({ data: call.data.page === 1 ? rows(10) : rows(11, 10) }) },
      url: 'prescription/drugUsersList/index',
    });
    expect(app.loadingLog).toEqual(['加载中']);
    await app.reachBottom();
    await app.reachBottom();
    expect(pages(app)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
    expect(app.all('.dul-row')).toHaveLength(21);
    await app.tapSelector('.dul-edit');
    expect(app.route).toBe('prescription/drugUsers/index');
    expect(app.navigations.at(-1)?.url).toBe('/prescription/drugUsers/index?id=1');
    await app.back();
    // Returning from the editor shows the list again, which reloads from page 1 instead of
    // carrying on after page 2.
    expect(pages(app).at(-1)).toEqual({ page: 1, limit: 10 });
  });

  it('"添加" opens the editor from the list; a row tap without choice does nothing', async () => {
    const app = await startApp({ storage: buyer, replies: { 'GET /api/userDrugPeople/list': { data: rows(1) } }, url: 'prescription/drugUsersList/index' });
    await app.tap('用药人1');
    expect(app.route).toBe('prescription/drugUsersList/index');
    await app.tap('添加');
    expect(app.navigations.at(-1)?.url).toBe('/prescription/drugUsers/index?add=2');
  });
});
