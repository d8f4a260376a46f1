// Stateful answers of the practice hubs, daily practice and the review pages.

const pad = (n) => String(n).padStart(2, '0');

/** This month's days, checked in on every third day before today. */
function monthRecord() {
  const now = new Date();
  // Day 0 of the next month is the last day of this one; in December, month 12 rolls over to
  // January and still gives 31.
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  // On the 8th, days 1, 4 and 7 are checked in; today itself stays open.
  return Array.from({ length: days }, (_, i) => ({
    data: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(i + 1)}`,
    isPunch: i + 1 < now.getDate() && i % 3 === 0,
  }));
}

/**
 * `total` is the sum of the title rows, 6 + 5 + 3; keep them in step.
 */
const wrongBook = () => ({
  total: 14,
  dayTotal: 3,
  titleList: [
    { id: 101, title: '软件测试基础', total: 6 },
    { id: 102, title: '测试用例设计', total: 5 },
    { id: 104, title: '接口测试', total: 3 },
  ],
});

const favourites = () => ({
  total: 9,
  dayTotal: 2,
  titleList: [
    { id: 11, title: '软件测试工程师', total: 7 },
    { id: 12, title: 'Python自动化测试', total: 2 },
  ],
});

/**
 * One object serves both cleared books, so it must not be changed in place.
 */
const emptySummary = { total: 0, dayTotal: 0, titleList: [] };

/** Thirteen chapters, so that the list has a second, short page. */
const errorChapters = Array.from({ length: 13 }, (_, i) => ({
  chapterId: 300 + i,
  cateName: `第${i + 1}章 高频考点`,
  countNum: 12 - (i % 5),
  answeredNum: i % 4,
}));

export default {
  'GET /api/paper/quest/monthlyRecord': () => ({ data: monthRecord() }),
  'GET /api/v3/special/exercises/wrong': ({ state }) => ({ data: state.wrongCleared ? emptySummary : wrongBook() }),
  'POST /api/v3/special/exercises/wrong/clear': ({ state }) => {
    // Clearing sets a flag and removes no rows, so the book is either whole or empty.
    state.wrongCleared = true;
    return { data: null };
  },
  'GET /api/v3/special/exercises/collect': ({ state }) => ({ data: state.favouritesCleared ? emptySummary : favourites() }),
  'POST /api/v3/delete': ({ state, body }) => {
    // Any other pair gets the same answer and changes nothing.
    if (Number(body?.behavior) === 2 && Number(body?.type) === 8) state.favouritesCleared = true;
    return { data: null };
  },
  'GET /api/question/getErrorList': ({ query }) => {
    const page = Math.max(1, Number(query.page) || 1);
    const limit = Math.max(1, Number(query.limit) || 10);
    // A bare list without a total: page 2 of 10 holds chapters 11 to 13.
    return { data: errorChapters.slice((page - 1) * limit, page * limit) };
  },
};
