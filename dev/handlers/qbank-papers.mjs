// Paper lists, the search, the practice history and the rankings for the local preview, paged by page and limit.

const slice = (rows, query) => {
  // Missing, zero or unreadable values fall back to page 1 and limit 10, and negative ones are
  // raised to 1. `total` counts the rows before the cut: page 2 of the 13 skill tests has 3 rows
  // and a total of 13.
  const page = Math.max(1, Number(query.page) || 1);
  const limit = Math.max(1, Number(query.limit) || 10);
  return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length };
};

/**
 * The last one, id 8113, has no questions, which gives the list an empty paper to show.
 */
const skillTests = Array.from({ length: 13 }, (_, i) => ({
  id: 8101 + i,
  title: `护理技能测评（第${i + 1}套）`,
  paperType: 2,
  testCount: 320 - i * 17,
  questionsNum: i === 12 ? 0 : 20 + i,
  score: 100,
  time: 30 + i * 5,
  buyMoney: 0,
  isVip: 0,
  isShareSee: 0,
}));

/**
 * Type 3 gives exam papers from id 8301, dated 2024 back to 2013; any other type gives interview
 * papers from 8501. Price, VIP and share flags run on different cycles so that they mix: the first
 * paper only costs money, the second is free with both flags set, and the tenth has all three.
 */
const pastPapers = (paperType) =>
  Array.from({ length: 12 }, (_, i) => ({
    id: (paperType === 3 ? 8301 : 8501) + i,
    title: paperType === 3 ? `${2024 - i}年护士执业资格考试真题` : `三甲医院护理岗面试真题（${i + 1}）`,
    paperType,
    testCount: 980 - i * 41,
    questionsNum: 50 + i,
    score: 100,
    time: 90,
    buyMoney: i % 3 === 0 ? 9.9 : 0,
    isVip: i % 2,
    isShareSee: i % 4 === 1 ? 1 : 0,
  }));

/**
 * The `0` before the day holds only while there are fewer than ten questions.
 */
const questions = [
  { qtype: 1, title: '<p>成人心肺复苏时胸外按压的频率为？</p>' },
  { qtype: 2, title: '<p>下列属于<b>无菌操作</b>原则的有？</p>' },
  { qtype: 3, title: '<p>静脉输液时应先排尽空气。</p>' },
  { qtype: 4, title: '<p>正常成人腋温为____℃。</p>' },
  { qtype: 5, title: '<p>简述压疮的预防措施。</p>' },
].map((q, i) => ({
  type: 2,
  id: 7001 + i,
  ...q,
  cateName: '护理学',
  pointName: i % 2 ? '基础护理' : '',
  testCount: 150 + i * 9,
  createDate: '2026-11-0' + (i + 1) + ' 09:30:00',
}));

/**
 * Sixteen rows, so a limit of 10 gives a second page of six. Papers get `type` 1 after the spread,
 * questions carry 2, which tells the two kinds apart in one list.
 */
const searchable = [
  ...skillTests.slice(0, 4).map((p) => ({ ...p, type: 1, cateName: '护理学', createDate: '2026-10-12 10:00:00' })),
  ...pastPapers(3).slice(0, 4).map((p) => ({ ...p, type: 1, cateName: '护理学', createDate: '2026-09-01 08:00:00' })),
  ...pastPapers(5).slice(0, 3).map((p) => ({ ...p, type: 1, cateName: '护理学', createDate: '2026-08-20 14:00:00' })),
  ...questions,
];

/**
 * The rows of paper types 2, 3 and 5 repeat the id, title and question count of the generated
 * papers (8302 is the second exam paper, with 51 questions), so a change there has to be made here
 * too. The fourth row alone has an empty `updateTime`.
 */
const history = [
  { id: 9001, paperType: 2, title: '护理技能测评（第1套）', uniqueId: 8101, uniqueType: 1, isPapers: 4, questToal: 20, correctCount: 16 },
  { id: 9002, paperType: 3, title: '2024年护士执业资格考试真题', uniqueId: 8301, uniqueType: 1, isPapers: 2, questToal: 50, correctCount: 0 },
  { id: 9003, paperType: 3, title: '2023年护士执业资格考试真题', uniqueId: 8302, uniqueType: 1, isPapers: 0, questToal: 51, correctCount: 0 },
  { id: 9004, paperType: 0, cateId: 11, cateName: '护理学', pointName: '基础护理', uniqueId: 31, uniqueType: 3, questToal: 30, correctCount: 24 },
  { id: 9005, paperType: 0, cateId: 11, cateName: '护理学', pointName: '', uniqueId: 0, uniqueType: 6, questToal: 100, correctCount: 71 },
  { id: 9006, paperType: 1, title: '每日一练 2026-12-30', uniqueId: 6001, uniqueType: 1, questToal: 10, correctCount: 8 },
  { id: 9007, paperType: 5, title: '三甲医院护理岗面试真题（1）', uniqueId: 8501, uniqueType: 1, isPapers: 4, questToal: 50, correctCount: 38 },
].map((r, i) => ({ ...r, updateTime: i === 3 ? '' : `2026-12-${String(30 - i).padStart(2, '0')} 20:15:00`, createDate: `2026-12-${String(30 - i).padStart(2, '0')} 19:40:00` }));

const names = ['林晓', '王芳', '陈静', '刘洋', '赵敏', '孙丽', '周婷', '吴昊', '郑爽', '冯琳', '何雪', '高远'];
/**
 * The falling figures keep the names in rank order, from 900 finished down to 295. The fixed rank
 * 15 of the user's own call lies beyond these twelve.
 */
const ranking = names.map((userName, i) => ({
  userName,
  avatar: '',
  finishCount: 900 - i * 55,
  errorCount: 40 + i * 6,
  correctRate: 96 - i * 3,
}));

export default {
  'GET /api/paper/page': ({ query }) => {
    const type = Number(query.paperType);
    // An unlisted paper type gives an empty list with a total of 0.
    return { data: slice(type === 2 ? skillTests : type === 3 || type === 5 ? pastPapers(type) : [], query) };
  },
  'GET /api/paper/comprehensive/search': ({ query }) => {
    const word = String(query.title ?? '').trim();
    // Tags are stripped before matching, so 无菌操作原则 is found although a closing tag splits it in
    // the title, and a search for "p" does not hit the markup. An empty word keeps every row.
    const plain = (t) => t.replace(/<[^>]+>/g, '');
    return { data: slice(searchable.filter((row) => !word || plain(row.title).includes(word)), query) };
  },
  'GET /api/result/page': ({ query }) => ({ data: slice(history, query) }),
  'GET /api/v3/special/exercises/ranking/my': () => ({
    data: { userName: '我', avatar: '', finishCount: 512, errorCount: 61, correctRate: 88, ranking: 15 },
  }),
  'GET /api/v3/special/exercises/ranking/list': ({ query }) => ({ data: slice(ranking, query).list }),
};
