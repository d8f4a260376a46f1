/*
 * Exercises tables of check lines, where a line passes, refuses with its message or rewrites its
 * field. firstRefusal walks a table in order and returns the first message, or null when nothing
 * refuses. checkForm does the same for a screen: it toasts that message and returns null, or
 * returns the cleaned values. The last part covers leaving a form, where a FormSnapshot tells
 * whether the content changed and holdBack turns that answer into a confirm dialog.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import {
  FormSnapshot,
  amount,
  checkForm,
  excludeSpecial,
  firstRefusal,
  holdBack,
  length,
  matches,
  mobile,
  required,
  residentId,
  rule,
  ticked,
  typedAmount,
  when,
  type Check,
} from '@/utils/form.ts';

/** Whether one line passes for one value of its field `v`. */
const passes = (line: Check<{ v: unknown }>, v: unknown) => firstRefusal([line], { v }) === null;

describe('the shared lines', () => {
  // `required` asks only whether something was given, so a blank, 0 and false pass while the empty
  // text and the empty list do not. `ticked` wants the real boolean: the text 'true' fails. The
  // pattern lines do not trim, so a leading blank refuses a phone number.
  it.each([
    ['required', required('v', 'x'), [['a', true], [' ', true], [0, true], [false, true], [['a'], true], ['', false], [undefined, false], [null, false], [[], false]]],
    ['ticked', ticked('v', 'x'), [[true, true], [false, false], ['true', false], [undefined, false]]],
    ['mobile', mobile('v', 'x'), [['13800138000', true], ['19912345678', true], ['12800138000', false], ['1380013800', false], ['138001380001', false], [' 13800138000', false], ['', false]]],
    ['residentId', residentId('v', 'x'), [['11010519900307128X', true], ['440305198511200038', true], ['44030519851120003', false], ['', false]]],
    ['matches', matches('v', /^[a-z]{2}$/, 'x'), [['ab', true], ['abc', false], ['', false]]],
    ['length 2 to 4', length('v', { min: 2, max: 4 }, 'x'), [['ab', true], ['林·知远', true], ['𠀀𠀀', true], ['a', false], ['abcde', false]]],
  ] as const)('%s', (_name, line, cases) => {
    for (const [value, expected] of cases) expect(passes(line, value), JSON.stringify(value)).toBe(expected);
  });

  // A text needs digits before the point and one or two after it; a leading minus is read, so
  // range checks must deal with negative amounts themselves. null means unreadable and is kept
  // apart from 0, which is a proper amount.
  it.each([
    ['120.5', 12050],
    ['0', 0],
    ['05', 500],
    ['0.01', 1],
    ['-5', -500],
    ['1e2', null],
    ['1.005', null],
    ['.5', null],
    ['5.', null],
    [' 5', null],
    ['5 ', null],
    ['0x10', null],
    ['', null],
    ['--5', null],
    [12, 1200],
    [undefined, null],
  ])('the typed amount %j reads as %j cents', (text, cents) => {
    expect(typedAmount(text)).toBe(cents);
  });

  it('an amount line compares in cents, a text of another shape never passes', () => {
    // The predicate receives cents, so '0.99' arrives as 99 and fails against 100. '1e2' fails
    // although it would be 100 yuan as a number, because its shape is refused before any
    // comparison.
    const atLeastOne = amount('v', 'x', (cents) => cents >= 100);
    expect([['1', true], ['0.99', false], ['1.00', true], ['1e2', false], ['', false]].map(([v]) => passes(atLeastOne, v))).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
    // Without a predicate the line checks the shape alone, and a negative amount has a valid one.
    expect(passes(amount('v', 'x'), '-3')).toBe(true);
  });
});

// A withdrawal-like table: the order of the lines is the order of the refusals.
interface Withdrawal {
  usable: boolean;
  money: string;
}
/**
 * The upper limit in cents, 120.50 yuan: '120.5' still passes and '120.51' does not.
 */
const ktx = 12050;
/**
 * The order matters. The zero line comes before the limits, so an empty, unreadable or zero amount
 * gets the "enter an amount" message. Placed after the minimum line, '0.00' would be refused as
 * too low instead. '-5' becomes -500, is neither zero nor above the maximum, and so reaches the
 * last line.
 */
const WITHDRAWAL = [
  rule((v: Withdrawal) => v.usable, '请先添加正确的银行卡信息'),
  amount('money', '请输入提现金额', (cents) => cents !== 0),
  amount('money', '提现金额不能大于可提金额', (cents) => cents <= ktx),
  amount('money', '提现金额不能低于最小提现金额', (cents) => cents >= 100),
];

describe('a table', () => {
  it.each([
    [{ usable: false, money: '' }, '请先添加正确的银行卡信息'],
    [{ usable: true, money: '' }, '请输入提现金额'],
    [{ usable: true, money: '0.00' }, '请输入提现金额'],
    [{ usable: true, money: '1e2' }, '请输入提现金额'],
    [{ usable: true, money: '120.51' }, '提现金额不能大于可提金额'],
    [{ usable: true, money: '-5' }, '提现金额不能低于最小提现金额'],
    [{ usable: true, money: '0.5' }, '提现金额不能低于最小提现金额'],
    [{ usable: true, money: '120.5' }, null],
    [{ usable: true, money: '1' }, null],
  ])('%j is refused with %j', (values, refusal) => {
    expect(firstRefusal(WITHDRAWAL, values)).toBe(refusal);
  });

  interface Address {
    name: string;
    phone: string;
  }
  // `required` stands before the cleaning line and therefore sees the name as typed.
  const ADDRESS = [required('name', '请填写收货人姓名'), excludeSpecial('name'), required('phone', '请填写手机号')];

  it('a cleaning line rewrites its field for what is sent; the values given stay as they were', () => {
    const values: Address = { name: '测试 用户!', phone: '13800138000' };
    expect(checkForm(ADDRESS, values)).toEqual({ name: '测试用户', phone: '13800138000' });
    // checkForm cleans a copy, so the text in the input does not change under the user's hands.
    expect(values.name).toBe('测试 用户!');
    // Cleaned to nothing is no refusal: the name was given.
    expect(checkForm(ADDRESS, { name: '!!', phone: '1' })).toEqual({ name: '', phone: '1' });
  });

  it('lines under `when` apply only while it holds, cleaning lines too', () => {
    // `when` gives back a list of lines, hence the spread. The lines keep their place in the
    // table: with kind 2 the state is refused before the note, with kind 1 both guarded lines are
    // skipped.
    const RETURN = [
      ...when((v: { kind: number; state: string; note: string }) => v.kind === 2, [required('state', '请您填写货物状态'), excludeSpecial('note')]),
      required('note', '请您填写退款原因'),
    ];
    expect(firstRefusal(RETURN, { kind: 2, state: '', note: '' })).toBe('请您填写货物状态');
    expect(firstRefusal(RETURN, { kind: 1, state: '', note: '' })).toBe('请您填写退款原因');
    expect(checkForm(RETURN, { kind: 1, state: '', note: 'a b' })?.note).toBe('a b');
    expect(checkForm(RETURN, { kind: 2, state: '1', note: 'a b' })?.note).toBe('ab');
  });
});

describe('checkForm on the screen', () => {
  // A host form with the address table: "确定" sends nothing until every line passes.
  const Host = defineComponent({
    // `sent` collects what checkForm returns on each tap, a null for every refusal, so the test
    // can tell that a refused form hands nothing on.
    data: () => ({ name: '', phone: '', sent: [] as unknown[] }),
    render() {
      return h('div', { role: 'button', onClick: () => this.sent.push(checkForm(ADDRESS_FORM, { name: this.name, phone: this.phone })) }, '确定');
    },
  });
  // Declared after Host without harm, because the handler reads it only when the button is tapped.
  const ADDRESS_FORM = [required('name', '请填写收货人姓名'), excludeSpecial('name'), required('phone', '请填写手机号')];

  it('toasts only the first refusal and hands back nothing', async () => {
    const app = await startApp({ pages: { 'mine/addAddress/addAddress': Host }, url: 'mine/addAddress/addAddress' });
    await app.tap('确定');
    app.page.name = '小林';
    await app.tap('确定');
    app.page.phone = '1';
    await app.tap('确定');
    // The first tap finds both fields empty but toasts the name alone; the phone is named once the
    // name has been filled in.
    expect(app.toasts).toEqual(['请填写收货人姓名', '请填写手机号']);
    expect(app.page.sent).toEqual([null, null, { name: '小林', phone: '1' }]);
  });
});

describe('leaving a form', () => {
  it('a snapshot tells a changed form from an untouched one, and takes a saved one as untouched', () => {
    const form = { text: '', pictures: [] as string[] };
    const snapshot = new FormSnapshot(form);
    expect(snapshot.dirty(form)).toBe(false);
    expect(snapshot.dirty({ ...form, pictures: ['a.png'] })).toBe(true);
    // A fresh object with a fresh empty list counts as untouched: the comparison goes by content,
    // not by identity.
    expect(snapshot.dirty({ text: '', pictures: [] })).toBe(false);
    snapshot.reset({ text: 'x', pictures: [] });
    expect(snapshot.dirty({ text: 'x', pictures: [] })).toBe(false);
    // After `reset` the saved content is the new baseline, so the original empty form is now the
    // changed one.
    expect(snapshot.dirty(form)).toBe(true);
  });

  // A form that asks before going back while its text is changed.
  const Form = defineComponent({
    data: () => ({ text: '', snapshot: new FormSnapshot({ text: '' }) }),
    onBackPress() {
      // Evaluated on every back press, so the decision rests on the text of that moment.
      return holdBack(this.snapshot.dirty({ text: this.text }));
    },
    render: () => h('div', '表单'),
  });

  it('an untouched form goes back at once; a changed one asks once and goes back only on "确定"', async () => {
    const app = await startApp({ pages: { 'mine/feedback/feedback': Form }, url: 'pages/index/index' });
    await app.open('mine/feedback/feedback');
    await app.back();
    expect(app.route).toBe('pages/index/index');
    expect(app.dialogs).toHaveLength(0);

    await app.open('mine/feedback/feedback');
    app.page.text = '有问题';
    await app.back();
    // A second press while the dialog is open must not stack another one, which is why the count
    // below stays 1.
    await app.back();
    expect(app.dialogs).toHaveLength(1);
    expect(app.dialog?.options).toMatchObject({ title: '提示', content: '确认返回？', showCancel: true });
    await app.answerDialog(false);
    expect(app.route).toBe('mine/feedback/feedback');
    // Cancelling leaves the text changed and the guard ready, so this press asks again. Without
    // that the form would either be stuck or be left unasked.
    await app.back();
    await app.answerDialog(true);
    expect(app.route).toBe('pages/index/index');
  });
});
