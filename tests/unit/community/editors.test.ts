/*
 * Drives the post editor, the choosers that hand it a poll, circle or product, the poll list and
 * the circle editor. Each case opens its page over the community tab, and several chooser cases
 * end by sending the post, because the saved body shows what was really handed back. The clock is
 * faked since a successful save waits 1500 ms before moving on: `advance` moves that clock, and
 * `settle` lets replies and redraws finish. Double taps are two clicks with no await between them,
 * so the second comes before a reply can.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { signedIn } from '../../support/community.ts';
import { off, on } from '@/utils/appEvents.ts';

const SAVE = '/api/v3/moments/save';

// Saves go back after a delay: a pending one must never fire into the next test's app.
beforeEach(() => void vi.useFakeTimers());
// The pending timers are cleared while the fake clock is still in place, since they live on it.
// The event channel is shared between cases, so a listener left on it would hear later ones.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  off('updateDate');
});

/** The post editor over the community tab, as "发帖" opens it. */
async function editor(url = 'office/news/news?newsType=4', replies: Record<string, Reply> = {}) {
  const app = await startApp({
    storage: signedIn,
    replies: { 'GET /api/v3/moments/list': { data: [] }, [`POST ${SAVE}`]: { data: { id: 1 } }, ...replies },
    url: 'pages/interactive/index',
  });
  // Opening the page second, instead of starting on it, gives the delayed back a page to land on,
  // which the cases then check.
  await app.open(url);
  return app;
}

/**
 * Setting innerHTML raises no input event by itself, so it is sent by hand; without it the editor
 * would not learn of the new text.
 */
async function write(app: Harness, html: string) {
  const area = app.all('.rich-editor')[0];
  area.innerHTML = html;
  area.dispatchEvent(new Event('input'));
  await app.settle();
}

const saves = (app: Harness) => app.callsTo(SAVE).map((c) => c.data);

describe('post editor', () => {
  it('refuses an empty post; a double tap on "发表" sends one post, which goes back 1500 ms after success', async () => {
    const app = await editor();
    expect(app.stack.top?.title).toBe('编辑动态');
    await app.tap('发表');
    expect(app.toasts).toEqual(['请输入内容']);
    await write(app, '<p>第一天打卡 <b>加油</b></p>');
    const send = app.all('.nw-send')[0];
    // Both clicks run in the same tick, so the second finds the first save still unanswered.
    send.click();
    send.click();
    await app.settle();
    expect(saves(app)).toEqual([{ type: 4, content: '<p>第一天打卡 <b>加油</b></p>' }]);
    expect(app.toasts.at(-1)).toBe('发表成功');
    // A click after the success notice but before the page leaves must not send a second post
    // either.
    send.click();
    // 1400 ms is just short of the delay, so the editor is still open; the 100 ms below complete
    // the 1500.
    await app.advance(1400);
    expect(saves(app)).toHaveLength(1);
    expect(app.route).toBe('office/news/news');
    await app.advance(100);
    expect(app.route).toBe('pages/interactive/index');
  });

  it('a failed post keeps what was written and can be sent again', async () => {
    const app = await editor('office/news/news?newsType=4', { [`POST ${SAVE}`]: { code: 1, msg: '内容违规' } });
    await write(app, '<p>再试</p>');
    await app.tap('发表');
    expect(app.toasts.at(-1)).toBe('内容违规');
    // The failed save must release the block against double sending, or this second tap would do
    // nothing.
    app.reply(`POST ${SAVE}`, { data: { id: 2 } });
    await app.tap('发表');
    expect(saves(app)).toHaveLength(2);
    expect(saves(app)[1]).toEqual({ type: 4, content: '<p>再试</p>' });
    await app.advance(1500);
    expect(app.route).toBe('pages/interactive/index');
  });

  it('uploads up to 9 pictures side by side, lets one go and shows them in the viewer', async () => {
    // Each upload takes the next number for its address. The numbered reply is set after the start
    // because the helper's `replies` accept fixed values, not functions.
    let n = 0;
    const app = await editor('office/news/news?newsType=4', { 'UPLOAD /api/upload': { data: null } });
    app.reply('UPLOAD /api/upload', () => ({ data: { src: `https://oss.example.invalid/${++n}.png` } }));
    // Twelve pictures are offered for nine places, so the last three are not uploaded.
    app.state.chosenImages = Array.from({ length: 12 }, (_, i) => `local:${i}`);
    await app.tap('上传图片');
    expect(app.callsTo('/api/upload')).toHaveLength(9);
    expect(app.all('.nw-pics .van-uploader__preview')).toHaveLength(9);
    expect(app.shows('.nw-pics .van-uploader__upload')).toBe(false);
    app.all('.nw-pics .picture-field__delete')[0].click();
    await app.settle();
    expect(app.all('.nw-pics .van-uploader__preview')).toHaveLength(8);
    // Deleting one picture left one place free. The same twelve are offered again and one is
    // taken, which brings the uploads to 9 + 1 = 10.
    await app.tap('上传图片');
    expect(app.callsTo('/api/upload')).toHaveLength(10);
    app.all('.nw-pics .van-uploader__preview')[0].click();
    expect(app.device.previews.at(-1)?.current).toBe(0);
    expect(app.device.previews.at(-1)?.urls).toHaveLength(9);
    await write(app, '<p>图</p>');
    await app.tap('发表');
    // The pictures are saved as one text joined by commas, hence the split to count them.
    expect(String(saves(app)[0].url).split(',')).toHaveLength(9);
  });

  it('from a circle sends its id and shows no circle row', async () => {
    const app = await editor('office/news/news?topicId=12');
    expect(app.text()).not.toContain('参与圈子');
    await write(app, '<p>圈内帖</p>');
    await app.tap('发表');
    // The `topicId` of the address is saved as `dialogueId`, still as text, whereas a circle from
    // the picker brings a numeric id.
    expect(saves(app)).toEqual([{ type: 4, content: '<p>圈内帖</p>', dialogueId: '12' }]);
  });

  it('in course mode writes a course talk and tells the course page just before going back', async () => {
    const heard: { value: boolean; route: string | undefined }[] = [];
    const app = await editor('office/news/news?courseId=88&isCourse=true');
    // The route is noted at the moment of the event. It must still be the editor, which proves
    // that the event goes out before the page is left.
    on('updateDate', (value) => heard.push({ value, route: app.route }));
    expect(app.stack.top?.title).toBe('编辑评论');
    expect(app.text()).not.toContain('参与圈子');
    expect(app.all('.nw-poll')).toHaveLength(0);
    await write(app, '<p>讲得好</p>');
    await app.tap('发表');
    // Course mode changes the type from 4 to 5 and sends the course id as `productIds`.
    expect(saves(app)).toEqual([{ type: 5, content: '<p>讲得好</p>', productIds: '88' }]);
    await app.advance(1500);
    expect(heard).toEqual([{ value: true, route: 'office/news/news' }]);
    expect(app.route).toBe('pages/interactive/index');
  });
});

describe('choosers hand their choice back to the editor', () => {
  it('poll editor: refuses in order, saves the named options coded in order, and the post carries the poll', async () => {
    const app = await editor('office/news/news?newsType=4', {
      'POST /api/v3/poll/save': { data: { id: 61, title: '周末去哪', optionJson: '[{"code":0,"name":"A"},{"code":1,"name":"B"}]' } },
    });
    await app.tapSelector('.nw-poll');
    expect(app.route).toBe('office/vote/vote');
    expect(app.text()).not.toContain('不设置投票');
    // Each tap on "完成" stops at the first thing that is lacking, so filling in one field at a time
    // draws out the three notices in order: title, date, options.
    await app.tap('完成');
    await app.type('.ve-title', '周末去哪');
    await app.tap('完成');
    await app.tap('截止时间');
    await app.tap('确认');
    // The earliest closing date is tomorrow: a poll closing the day it is posted leaves no day to vote.
    const tomorrow = new Date();
    // setDate carries over the end of a month: on 31 January, day 32 becomes 1 February.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Pads to two digits, so 7 becomes "07". getMonth counts from 0, which is why 1 is added
    // below.
    const two = (n: number) => String(n).padStart(2, '0');
    expect(app.all('.ve-date')[0].textContent).toBe(`${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`);
    await app.type('.ve-option-name', 'A');
    await app.tap('完成');
    expect(app.toasts).toEqual(['请输入投票标题', '请选择投票截止时间', '投票必须超过2个选项']);
    await app.tap('添加选项');
    const names = app.all('.ve-option-name') as HTMLInputElement[];
    // The third field is filled and the second left blank. The blank one is dropped before the
    // codes are given, so B is saved with code 1 and not 2.
    names[2].value = 'B';
    names[2].dispatchEvent(new Event('input'));
    const done = app.all('.ve-done')[0];
    done.click();
    done.click();
    await app.settle();
    const saved = app.callsTo('/api/v3/poll/save');
    expect(saved).toHaveLength(1);
    expect(saved[0].data).toMatchObject({ title: '周末去哪' });
    // A new poll goes out without an id; the reply brings 61, which the post later carries as
    // `pollId`.
    expect(saved[0].data.id).toBeUndefined();
    expect(JSON.parse(String(saved[0].data.optionJson))).toEqual([{ code: 0, name: 'A' }, { code: 1, name: 'B' }]);
    expect(app.toasts.at(-1)).toBe('投票保存成功');
    await app.advance(1500);
    expect(app.route).toBe('office/news/news');
    expect(app.all('.nw-poll-dot')).toHaveLength(1);
    // The attached poll shows as its question and options, and a tap on it edits it.
    expect(app.all('.nw-row-poll')[0].textContent!.replace(/\s+/g, '')).toBe('周末去哪A/B');
    await write(app, '<p>来投票</p>');
    await app.tap('发表');
    expect(saves(app)).toEqual([{ type: 4, content: '<p>来投票</p>', pollId: 61 }]);
  });

  it('poll editor: keeps two options; editing keeps title and options, asks the date again, and "不设置投票" drops the poll', async () => {
    const app = await editor();
    await app.tapSelector('.nw-poll');
    // The editor starts with two options, the least it keeps, so the delete is refused until a
    // third has been added.
    await app.tapSelector('.ve-option-del');
    expect(app.toasts).toEqual(['须保留两个选项']);
    await app.tap('添加选项');
    await app.tapSelector('.ve-option-del');
    expect(app.all('.ve-option')).toHaveLength(2);
    await app.back();
    // Puts a poll on the editor page directly, which spares this case the whole save. Its options
    // are JSON text, as in the save reply.
    app.page.pollObj = { id: 61, title: '旧标题', optionJson: '[{"code":0,"name":"甲"},{"code":1,"name":"乙"},{"code":2,"name":"丙"}]' };
    await app.tapSelector('.nw-poll');
    expect(app.navigations.at(-1)?.url).toBe('/office/vote/vote?pollId=61');
    expect((app.all('.ve-title')[0] as HTMLInputElement).value).toBe('旧标题');
    expect((app.all('.ve-option-name') as HTMLInputElement[]).map((i) => i.value)).toEqual(['甲', '乙', '丙']);
    expect(app.text()).toContain('请选择投票截止时间');
    await app.tap('不设置投票');
    expect(app.route).toBe('office/news/news');
    expect(app.all('.nw-poll-dot')).toHaveLength(0);
    expect(app.all('.nw-row-poll')).toHaveLength(0);
  });

  it('circle picker: a circle, none, or a new one by the typed name', async () => {
    const app = await editor('office/news/news?newsType=4', {
      'GET /api/v3/dialogue/list': { data: [{ id: 11, title: '护理圈' }] },
      'POST /api/v3/dialogue/save': { data: { id: 90, title: 'abc' } },
    });
    await app.tap('参与圈子');
    expect(app.callsTo('/api/v3/dialogue/list').at(-1)?.data).toEqual({ page: 1, limit: 10, search: '', orderType: 1 });
    await app.tap('护理圈');
    expect(app.route).toBe('office/news/news');
    expect(app.text()).toContain('护理圈');
    expect(app.text()).not.toContain('选择合适的圈子让更多人看到');

    // Once a circle is chosen the row shows the circle's title, so that title is now what reopens
    // the picker.
    await app.tap('护理圈');
    await app.tap('不参与任何圈子');
    expect(app.text()).toContain('参与圈子');

    await app.tap('参与圈子');
    await app.type('.sb-field', 'abc');
    expect(app.callsTo('/api/v3/dialogue/list').at(-1)?.data).toMatchObject({ page: 1, search: 'abc' });
    expect(app.text()).toContain('没有找到想要参与的圈子？');
    const create = app.all('.cp-create')[0];
    expect(create.textContent).toBe('创建新圈子：abc');
    // Two clicks may create just one circle; a second save would make another with the same name.
    create.click();
    create.click();
    await app.settle();
    expect(app.callsTo('/api/v3/dialogue/save').map((c) => c.data)).toEqual([{ title: 'abc' }]);
    expect(app.route).toBe('office/news/news');
    await write(app, '<p>新圈子</p>');
    await app.tap('发表');
    // The id 90 comes from the save reply: a circle just created is chosen at once, without being
    // picked from the list.
    expect(saves(app)).toEqual([{ type: 4, content: '<p>新圈子</p>', dialogueId: 90 }]);
  });

  it('product picker: a product joins the linked products (twice if chosen twice), in order', async () => {
    const app = await editor('office/news/news?newsType=4', {
      'GET /api/product/list': { data: [{ id: 801, title: '教材', pic: 'https://oss.example.invalid/p.png', salePrice: 68 }, { id: 802, title: '题卡', salePrice: '19.9' }] },
    });
    // Choosing a product returns to the editor, so the picker is opened anew for each one.
    for (const title of ['教材', '题卡', '教材']) {
      await app.open('office/add/add');
      expect(app.callsTo('/api/product/list').at(-1)?.data).toEqual({ page: 1, limit: 10, searchTitle: '' });
      expect(app.text()).toContain('¥68.00');
      const row = app.all('.pp-product').find((r) => r.textContent?.includes(title));
      // The add mark is looked up inside the row that holds the title, because every row has its
      // own.
      (row?.querySelector('.pp-add') as HTMLElement).click();
      await app.settle();
    }
    expect(app.route).toBe('office/news/news');
    await write(app, '<p>推荐</p>');
    await app.tap('发表');
    // The list grows in the order of choosing and keeps the repeat: 801, 802, 801.
    expect(saves(app)[0].productsList).toEqual([{ productId: 801 }, { productId: 802 }, { productId: 801 }]);
  });

  it('product picker: typing and the clear mark ask page 1 again; nothing found shows the empty state', async () => {
    const app = await editor('office/add/add', { 'GET /api/product/list': { data: [] } });
    expect(app.text()).toContain('暂无商品');
    await app.type('.sb-field', '教材');
    expect(app.callsTo('/api/product/list').at(-1)?.data).toEqual({ page: 1, limit: 10, searchTitle: '教材' });
    await app.tapSelector('.sb-clear');
    expect(app.callsTo('/api/product/list').at(-1)?.data).toEqual({ page: 1, limit: 10, searchTitle: '' });
    expect(app.all('.sb-clear')).toHaveLength(0);
  });
});

describe('poll list', () => {
  it('lists the polls, searches, and opens the post carrying a poll', async () => {
    const app = await editor('office/voteList/voteList', {
      'GET /api/v3/poll/pollListV2': { data: [{ id: 1, title: '几点睡', participantsNO: 9, momentsId: 302 }] },
    });
    expect(app.callsTo('/api/v3/poll/pollListV2').at(-1)?.data).toEqual({ page: 1, limit: 10, orderType: 1 });
    // White space is stripped because the template's line breaks would otherwise be part of the
    // text.
    expect(app.all('.vl-row')[0].textContent?.replace(/\s/g, '')).toBe('1几点睡9参与');
    app.reply('GET /api/v3/poll/pollListV2', { data: [] });
    await app.type('.sb-field', '考试');
    expect(app.callsTo('/api/v3/poll/pollListV2').at(-1)?.data).toEqual({ page: 1, limit: 10, search: '考试', orderType: 1 });
    expect(app.text()).toContain('没有相关投票');
    await app.type('.sb-field', '');
    // The filled reply is put back after the field was emptied, so it is the search for "睡" that
    // brings the row again.
    app.reply('GET /api/v3/poll/pollListV2', { data: [{ id: 1, title: '几点睡', participantsNO: 9, momentsId: 302 }] });
    await app.type('.sb-field', '睡');
    await app.tap('几点睡');
    // The tap uses the poll's `momentsId`, 302, and not its own id, 1.
    expect(app.navigations.at(-1)?.url).toBe('/office/detail/detail?contentId=302');
  });
});

describe('circle editor', () => {
  it('needs a title, uploads the cover, saves once and opens the new circle 1500 ms later', async () => {
    const app = await editor('office/diary/diary', {
      'UPLOAD /api/upload': { data: { src: 'https://oss.example.invalid/cover.png' } },
      'POST /api/v3/dialogue/save': { data: { id: 95, title: '营养圈' } },
    });
    await app.tap('完成');
    expect(app.toasts).toEqual(['请输入圈子标题']);
    app.state.chosenImages = ['local:cover'];
    await app.tap('请上传封面图');
    // The picture shown is the address from the upload reply, not the local file that was chosen.
    expect(app.all('.ce-cover-pic')[0].getAttribute('src')).toBe('https://oss.example.invalid/cover.png');
    await app.type('.ce-title', '营养圈');
    await app.type('.ce-desc', '一起学营养');
    const done = app.all('.ce-done')[0];
    done.click();
    done.click();
    await app.settle();
    expect(app.callsTo('/api/v3/dialogue/save').map((c) => c.data)).toEqual([
      { title: '营养圈', subtitle: '一起学营养', posterUrl: 'https://oss.example.invalid/cover.png' },
    ]);
    expect(app.toasts.at(-1)).toBe('圈子保存成功');
    await app.advance(1500);
    // The new circle's page replaces the editor, so a back from it doesn't return to the finished
    // form; 95 is the id from the save reply.
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/topics/detail/detail?topicId=95' });
  });
});
