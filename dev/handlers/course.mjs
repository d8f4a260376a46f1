import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { userIdOf } from '../store/accounts.mjs';
import { coverFile } from '../covers.mjs';

// The course list (fixtures/api/lesson/list.json) filtered, sorted and paged as the back end would.
// Course pages: course 12 (paid, not bought) with a free video, a paid video, an offer-locked audio and a
// paid text lesson; course 13 opens with a free 12-second audio; course 14, unlocked without a purchase,
// opens with a free text lesson (104) and carries a course talk (posts of type 5 in the community handler).
// Media are silent WAV data addresses so that they play in a browser. The redeem code "KV2027" and the offer
// unlock the paid lessons; progress reports are recorded in the call log.

const pics = (ctx) => `http://${ctx.headers.host}/pics/`;

const allLessons = JSON.parse(readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '../../fixtures/api/lesson/list.json'), 'utf8')).list;

const sorts = {
  1: (a, b) => b.virtualSales - a.virtualSales,
  2: (a, b) => a.money - b.money,
  3: (a, b) => b.money - a.money,
};

function lessonList(ctx) {
  const q = ctx.query;
  let rows = allLessons.filter(
    (c) =>
      (q.attr !== 'recommend' || c.recommend) &&
      (!q.cateId || String(c.cateId) === q.cateId) &&
      (!q.pointId || String(c.pointId) === q.pointId) &&
      (q.startMoney === undefined || c.money >= Number(q.startMoney)) &&
      (q.endMoney === undefined || c.money <= Number(q.endMoney)) &&
      (!q.title || c.title.includes(q.title)),
  );
  if (sorts[q.order]) rows = [...rows].sort(sorts[q.order]);
  const page = Math.max(1, Number(q.page) || 1);
  const limit = Math.max(1, Number(q.limit) || 10);
  const base = pics(ctx);
  const list = rows.slice((page - 1) * limit, page * limit).map((c) => ({ ...c, pic: c.pic.replace('$PICS/', base) }));
  return { data: { list, total: rows.length } };
}

/** A silent mono WAV of `seconds`, 8 kHz, 8 bit, as a data address. */
function silentWav(seconds) {
  const samples = 8000 * seconds;
  const buffer = Buffer.alloc(44 + samples, 0x80);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(8000, 24);
  buffer.writeUInt32LE(8000, 28);
  buffer.writeUInt16LE(1, 32);
  buffer.writeUInt16LE(8, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples, 40);
  return 'data:audio/wav;base64,' + buffer.toString('base64');
}

const wavs = {};
const wav = (seconds) => (wavs[seconds] ??= silentWav(seconds));

const courses = {
  12: {
    id: 12,
    title: '护理技能实操精讲',
    pic: coverFile('wide', '护理技能实操精讲'),
    image: coverFile('wide', '护理技能实操精讲'),
    label: ['实操', '考证'],
    count: 4,
    catalogTotal: 4,
    money: '199',
    marketMoney: '299',
    mode: 2,
    isLocked: false,
    virtualSales: 2345,
    text: '<p>从基础护理到急救处置的系统课程。</p><img src=x onerror="window.__introRan = true">',
  },
  13: {
    id: 13,
    title: '护理英语听力',
    pic: coverFile('wide', '护理英语听力'),
    image: coverFile('wide', '护理英语听力'),
    label: ['音频'],
    count: 2,
    catalogTotal: 2,
    money: '59',
    marketMoney: '0',
    mode: 2,
    isLocked: false,
    virtualSales: 860,
    text: '<p>每天十二秒，磨耳朵。</p>',
  },
  14: {
    id: 14,
    title: '健康管理师备考串讲',
    pic: coverFile('wide', '健康管理师备考串讲'),
    image: coverFile('wide', '健康管理师备考串讲'),
    label: ['串讲', '互动'],
    count: 2,
    catalogTotal: 2,
    money: '99',
    marketMoney: '0',
    mode: 2,
    isLocked: true,
    virtualSales: 512,
    text: '<p>三级考点串讲，学员在课程互动里交流心得。</p>',
  },
};

const lesson = (id, title, type, mode, duration, lockStatus = 0) => ({ id, title, type, mode, duration, lockStatus, isChapter: 0, children: [] });

const catalogs = {
  12: [
    {
      id: 120,
      title: '第一章 基础护理',
      isChapter: 1,
      children: [
        lesson(1201, '第一节 体温测量（免费）', 1, 1, 12),
        lesson(1202, '第二节 静脉输液', 1, 2, 12),
        lesson(1203, '第三节 护患沟通（音频）', 2, 2, 12, 1),
        lesson(1204, '第四节 护理记录（图文）', 4, 2, 0),
      ],
    },
  ],
  13: [
    {
      id: 130,
      title: '第一单元',
      isChapter: 1,
      children: [lesson(1301, '第一课 问候病人', 2, 1, 12), lesson(1302, '第二课 询问病史', 2, 2, 12)],
    },
  ],
  14: [
    {
      id: 140,
      title: '第一讲 考点总览',
      isChapter: 1,
      children: [lesson(104, '第一节 备考导学（图文）', 4, 1, 0), lesson(1402, '第二节 健康监测', 1, 2, 12)],
    },
  ],
};

// The text of the text lessons, by lesson id.
const texts = {
  1204: '<p>护理记录的书写要点。</p>',
  104: '<p>备考导学：先通读大纲，再按章节刷题。</p><img src=x onerror="window.__lessonRan = true">',
};

const REDEEM_CODE = 'KV2027';
const redeemable = new Set([1202, 1204, 1302]);
const REDEEMED_COURSES = new Set([12, 13]);
const offered = new Set([1203]);

/** A listed course without a page record of its own: its list row with a short catalogue. */
function listedCourse(id) {
  const row = allLessons.find((c) => String(c.id) === String(id));
  if (!row) return null;
  const pic = row.pic.replace('$PICS/', '');
  return {
    id: row.id,
    title: row.title,
    pic,
    image: pic,
    label: row.label,
    count: 2,
    catalogTotal: 2,
    money: String(row.money),
    marketMoney: String(row.marketMoney),
    mode: row.mode,
    isLocked: row.isLocked,
    virtualSales: row.virtualSales,
    text: `<p>${row.title}：课程简介。</p>`,
  };
}

function courseRecord(id) {
  return courses[id] ?? listedCourse(id);
}

// A course counts as bought while one of its orders in my courses is not refunded.
const REFUNDED = 43;
function isBought(ctx, id) {
  if (userIdOf(ctx) === null) return false;
  const states = ctx.state.boughtRefunds ?? {};
  return bought.some((b) => String(b.id) === String(id) && (states[b.orderId] ?? b.refundState) !== REFUNDED);
}

function course(ctx) {
  const record = courseRecord(ctx.query.id);
  if (!record) return { envelope: { code: 1, msg: '课程不存在', data: null } };
  const base = pics(ctx);
  // The redeem code unlocks the paid lessons of its courses: the course then reads as unlocked.
  const unlocked = record.isLocked || (ctx.state.redeemed && REDEEMED_COURSES.has(record.id));
  return { data: { ...record, pic: base + record.pic, image: base + record.image, isPay: isBought(ctx, record.id), isLocked: unlocked } };
}

/** The catalogue of a course without one of its own: a free first lesson and a paid second one. */
function listedCatalog(id) {
  const record = listedCourse(id);
  if (!record) return [];
  const first = Number(id) * 10;
  return [
    {
      id: first,
      title: '第一章 课程导学',
      isChapter: 1,
      children: [lesson(first + 1, '第一节 课程介绍（免费）', 1, 1, 12), lesson(first + 2, '第二节 核心考点', 1, 2, 12)],
    },
  ];
}

function catalog(ctx) {
  const id = ctx.query.lessonId;
  const nodes = Number(ctx.query.page) === 1 ? (catalogs[id] ?? listedCatalog(id)) : [];
  // Lessons unlocked by a code come back marked.
  const mark = (node) => ({
    ...node,
    lockStatus: offered.has(node.id) && ctx.state.offerTaken ? 0 : ctx.state.redeemed && redeemable.has(node.id) ? 2 : node.lockStatus,
    children: node.children.map(mark),
  });
  return { data: nodes.map(mark) };
}

function isActivate(ctx) {
  const id = Number(ctx.query.catalogId);
  return { data: (ctx.state.redeemed && redeemable.has(id)) || (ctx.state.offerTaken && offered.has(id)) };
}

function media(ctx) {
  const id = Number(ctx.query.catalogId);
  if (texts[id]) return { data: { type: 4, duration: 0, videoUrl: '', content: texts[id] } };
  return { data: { videoUrl: wav(12), type: Number(ctx.query.type), duration: 12, content: '' } };
}

function redeem(ctx) {
  if (String(ctx.body?.code ?? '').trim() !== REDEEM_CODE) return { envelope: { code: 1, msg: '兑换码无效', data: null } };
  ctx.state.redeemed = true;
  return { data: null };
}

/** A server time text (year-month-day hours:minutes:seconds) of a moment. */
function serverTime(ms) {
  const d = new Date(ms);
  const two = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

// The offer runs for two days and five hours from the back end's start.
const OFFER_ENDS = Date.now() + (2 * 24 + 5) * 3600 * 1000;

function offer(ctx) {
  const id = String(ctx.query.lessonId);
  if (id !== '12' || ctx.state.offerTaken || isBought(ctx, id)) return { data: [] };
  return { data: [{ id: 31, catalogName: '第三节 护患沟通（音频）', lessonName: '护理技能实操精讲', validDate: serverTime(OFFER_ENDS) }] };
}

// The signed-in user's bought courses, one in each refund state; a whole-order refund moves its entry to 30.
// Courses 12 to 14 stay unbought for the course pages' roads (buying, the code, the offer).
const bought = [
  { id: 101, orderId: 'lo-1011', buyTime: '2026-12-30 09:12:45', pic: 'course1.svg', title: '健康管理师三级全程精讲班', brief: '三级考点全程精讲', refundState: '' },
  { id: 103, orderId: 'lo-1031', buyTime: '2026-12-28 20:01:10', pic: 'course3.svg', title: '育婴师实操技能课', brief: '实操技能逐项讲', refundState: 32, refundFalseRes: '课程已学习过半' },
  { id: 105, orderId: 'lo-1051', buyTime: '2026-12-20 15:30:00', pic: 'course5.svg', title: '中药调剂员高频考点串讲', brief: '高频考点一遍过', refundState: 30 },
  { id: 106, orderId: 'lo-1061', buyTime: '2026-11-02 10:00:00', pic: 'course6.svg', title: '养老护理员历年真题解析班', brief: '历年真题逐题解析', refundState: 40 },
  { id: 104, orderId: 'lo-1041', buyTime: '2026-10-15 18:45:00', pic: 'course4.svg', title: '公共营养师膳食搭配入门', brief: '膳食搭配从零学', refundState: 43 },
  { id: 108, orderId: 'lo-1081', buyTime: '2026-09-09 08:08:08', pic: coverFile('wide', '黑盒测试用例设计实战'), title: '黑盒测试用例设计实战', brief: '用例设计方法实战', refundState: 31 },
];

function boughtLessons(ctx) {
  const states = (ctx.state.boughtRefunds ??= {});
  const page = Math.max(1, Number(ctx.query.page) || 1);
  const limit = Math.max(1, Number(ctx.query.limit) || 10);
  const base = pics(ctx);
  const rows = bought.slice((page - 1) * limit, page * limit);
  return { data: rows.map((b) => ({ ...b, pic: base + b.pic, refundState: states[b.orderId] ?? b.refundState })) };
}

function refundWhole(ctx) {
  const states = (ctx.state.boughtRefunds ??= {});
  const entry = bought.find((b) => b.orderId === String(ctx.body?.orderId ?? ''));
  if (!entry) return { envelope: { code: 1, msg: '订单不存在', data: null } };
  const state = states[entry.orderId] ?? entry.refundState;
  if (state !== '' && state !== 32) return { envelope: { code: 1, msg: '该订单已申请过退款', data: null } };
  states[entry.orderId] = 30;
  return { data: null };
}

export default {
  'GET /api/lesson/list': lessonList,
  'GET /api/lesson/detail': course,
  'GET /api/lesson/catalog': catalog,
  'GET /api/lesson/isActivate': isActivate,
  'GET /api/lesson/video/info': media,
  'POST /api/v3/cloud/code/manual': redeem,
  'GET /api/v3/cloud/code/getCode': offer,
  'GET /api/v3/cloud/code/getUserCount': () => ({ data: 36 }),
  'POST /api/v3/cloud/code/automatic': (ctx) => {
    ctx.state.offerTaken = true;
    return { data: null };
  },
  'POST /api/lesson/create': (ctx) => {
    ctx.state.lessonOrders = (ctx.state.lessonOrders ?? 0) + 1;
    return { data: `lesson-${ctx.body?.id}-${ctx.state.lessonOrders}` };
  },
  'POST /api/lesson/play/progress': () => ({ data: null }),
  'GET /api/lesson/buy/lesson': boughtLessons,
  'POST /api/orderRefund/whole': refundWhole,
};
