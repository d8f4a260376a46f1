// Community records as the back end sends them, for page tests.

export const signedIn = { AUTH_TOKEN: 't', userInfo: { id: 7, nickName: '我' } };

/**
 * Shared by all the builders of this module, so an id depends on the calls made before it: a test
 * should read it from the record. The first `post()` takes 100 and its author 101.
 */
let next = 100;

export const user = (nickName: string, extra: Record<string, unknown> = {}) => ({ id: next++, nickName, avatar: '', ...extra });

export function post(extra: Record<string, unknown> = {}) {
  return {
    id: next++,
    type: 4,
    content: '<p>帖子正文</p>',
    url: '',
    time: '2026-12-30 10:00:00',
    userDTO: user('作者'),
    count: { browseCount: 5, fabulousCount: 2, commentCount: 1 },
    isPraise: 0,
    isCollection: 0,
    ...extra,
  };
}

/**
 * Ids are set, not counted: `posts(3, 11)` gives 11, 12 and 13. Ids of 100 and up may meet counted
 * ones.
 */
export const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => post({ id: from + i, content: `<p>帖子${from + i}</p>` }));

export function reply(content: string, extra: Record<string, unknown> = {}) {
  return { id: next++, content, time: '2026-12-30 11:00:00', userDTO: user('回复者'), praiseNO: 0, isPraise: 0, ...extra };
}

/**
 * `extra` is spread again at the end, or the empty `plist` would replace one passed in.
 */
export function comment(content: string, extra: Record<string, unknown> = {}) {
  return { ...reply(content), plist: [], commentsNo: 0, ...extra };
}

export const poll = (extra: Record<string, unknown> = {}) => ({
  id: 55,
  title: '你备考多久了',
  optionJson: JSON.stringify([
    { code: 0, name: '一个月' },
    { code: 1, name: '半年' },
  ]),
  isVote: 0,
  ...extra,
});

export const votedPoll = () =>
  poll({
    isVote: 1,
    optionJson: JSON.stringify([
      { code: 0, name: '一个月', count: 3, proportion: '60', isVote: 1 },
      { code: 1, name: '半年', count: 2, proportion: 40 },
    ]),
  });
