// The community as a small stateful back end: posts (with the discussions under questions and the course
// talks, whose summary counts their writers), comments with replies, likes and favourites, polls with votes,
// circles and hidden posts. It starts from fixtures/community/seed.json and the
// circle list fixture (linked products from fixtures/community/products.json); what a test saves shows in later lists until the state is reset.
import { readFileSync } from 'node:fs';

/**
 * The path is resolved from this module, so it does not depend on the directory the server is
 * started in.
 */
const read = (file) => readFileSync(new URL(`../../fixtures/${file}`, import.meta.url), 'utf8');
const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });
/**
 * Stands for callers without a valid token and for authors missing from the user map. Since such
 * callers share id 1001, they also share likes, favourites, votes and hidden posts.
 */
const GUEST = { id: 1001, nickName: '学员1001', avatar: '' };

/**
 * Builds a fresh community from the fixtures. Picture placeholders are replaced in the raw text
 * before parsing, which reaches them at any depth of the records.
 */
function seedState(pics) {
  const text = (file) => read(file).replaceAll('$PICS/', pics);
  const seed = JSON.parse(text('community/seed.json'));
  const users = new Map(seed.users.map((u) => [u.id, u]));
  // An option's code is its position, starting at 0. `voters` maps a viewer to the chosen code;
  // seeded counts have no voters behind them, so they add to the totals without barring anyone
  // from voting.
  const polls = new Map(
    seed.polls.map((p) => [p.id, { ...p, options: p.options.map((o, code) => ({ code, name: o.name, count: o.count ?? 0 })), voters: new Map() }]),
  );
  // A like count is the size of a set, so a seeded number becomes that many filler entries. With 3
  // seeded likes a viewer's like makes 4, and taking it back makes 3 again. The `seed-` prefix
  // keeps fillers apart from viewer ids, which are numeric.
  const posts = seed.posts.map((p) => ({
    ...p,
    type: p.type ?? 4,
    likedBy: new Set(Array.from({ length: p.likes ?? 0 }, (_, i) => `seed-${i}`)),
    keptBy: new Set(),
  }));
  const comments = seed.comments.map((c) => ({ ...c, likedBy: new Set(Array.from({ length: c.likes ?? 0 }, (_, i) => `seed-${i}`)) }));
  const circles = JSON.parse(text('api/v3/dialogue/list.json'));
  const products = JSON.parse(text('community/products.json'));
  // One counter serves posts, comments, polls and circles. It is raised before use, so the first
  // new id is 9001.
  return { users, polls, posts, comments, circles, products, shielded: new Set(), nextId: 9000 };
}

/**
 * Seeds on the first call and returns the same object afterwards, which the handlers change in
 * place. Picture addresses keep the host of the request that did the seeding.
 */
function community(ctx) {
  const pics = `http://${ctx.headers.host}/pics/`;
  return (ctx.state.community ??= seedState(pics));
}

/** The signed-in user from the token the fixture sign-in hands out; anyone else is a guest. */
function me(ctx, c) {
  // The pattern is anchored at both ends, so a token with anything before or after the digits
  // counts as a guest.
  const match = /^fixture-user-token-(\d+)$/.exec(String(ctx.headers.authoritytoken ?? ''));
  if (!match) return GUEST;
  const id = Number(match[1]);
  // A user not in the seed is registered on first sight, so later views can find the author of
  // what they write. The nickname uses the last four digits: 10027 becomes 学员0027.
  if (!c.users.has(id)) c.users.set(id, { id, nickName: `学员${String(id).slice(-4)}`, avatar: '' });
  return c.users.get(id);
}

/**
 * Sets and maps distinguish 8 from '8', so likes, favourites, votes and hidden posts all use this
 * string form of the viewer's id.
 */
const who = (ctx, c) => String(me(ctx, c).id);
/**
 * Compares ids from the query or body with stored numbers. Two missing values also compare equal,
 * so most list filters first test that the query carries the field.
 */
const same = (a, b) => String(a) === String(b);
const page = (rows, query) => {
  const limit = Number(query.limit) || 10;
  const from = ((Number(query.page) || 1) - 1) * limit;
  return rows.slice(from, from + limit);
};

/**
 * Shapes a poll for one viewer. Percentages are rounded one by one and need not add up to 100:
 * three options with one vote each show 33, 33 and 33. A poll without votes shows '0' throughout,
 * avoiding a division by zero.
 */
function pollView(poll, viewer) {
  const total = poll.options.reduce((s, o) => s + o.count, 0);
  const mine = poll.voters.get(viewer);
  const options = poll.options.map((o) => ({
    ...o,
    proportion: total ? String(Math.round((o.count * 100) / total)) : '0',
    isVote: mine === o.code ? 1 : 0,
  }));
  // The options leave as a JSON string, the same form in which `savePoll` receives them. `mine` is
  // compared with undefined because code 0 is a valid choice.
  return {
    id: poll.id,
    title: poll.title,
    endTime: poll.endTime,
    optionJson: JSON.stringify(options),
    isEnd: poll.isEnd ? 1 : 0,
    isVote: mine === undefined ? 0 : 1,
    participantsNO: total,
    momentsId: poll.momentsId,
  };
}

/**
 * Turns a stored post into a reply for one viewer: the like and favourite sets become a count and
 * flags, and the author, circle and poll ids become records. An unknown circle or poll gives null.
 * The comment count includes replies, as they also carry the post's id.
 */
function postView(c, post, viewer) {
  const circle = post.dialogueId ? c.circles.find((d) => same(d.id, post.dialogueId)) : null;
  // The poll map has numeric keys, while a saved post may hold its pollId as text.
  const poll = post.pollId ? c.polls.get(Number(post.pollId)) : null;
  return {
    id: post.id,
    type: post.type,
    content: post.content,
    url: post.url ?? '',
    time: post.time,
    source: post.source,
    userDTO: c.users.get(post.user) ?? GUEST,
    count: { browseCount: post.browse ?? 0, fabulousCount: post.likedBy.size, commentCount: c.comments.filter((m) => m.post === post.id).length },
    isPraise: post.likedBy.has(viewer) ? 1 : 0,
    isCollection: post.keptBy.has(viewer) ? 1 : 0,
    vrPoll: poll ? pollView(poll, viewer) : null,
    vrDialogu: circle ? { id: circle.id, title: circle.title } : null,
    question: post.question ?? null,
    products: post.products ?? [],
  };
}

/**
 * `isLandlord` marks the writer of the post among the commenters; without a post it is 0.
 * `toUserDTO` is left undefined when the comment addresses nobody or an unknown user.
 */
function commentView(c, comment, post, viewer) {
  const user = c.users.get(comment.user) ?? GUEST;
  const to = comment.toUser ? c.users.get(comment.toUser) : null;
  return {
    id: comment.id,
    momentsId: comment.post,
    momentsDto: { id: comment.post },
    content: comment.content,
    time: comment.time,
    userDTO: { ...user, isLandlord: post && same(post.user, comment.user) ? 1 : 0 },
    toUserDTO: to ? { id: to.id, nickName: to.nickName, isLandlord: post && same(post.user, to.id) ? 1 : 0 } : undefined,
    praiseNO: comment.likedBy.size,
    isPraise: comment.likedBy.has(viewer) ? 1 : 0,
  };
}

/**
 * Replies form one flat level: each holds the id of its top comment in `pid`, whoever it answers.
 * They come in the order they were stored.
 */
const repliesOf = (c, id) => c.comments.filter((m) => same(m.pid, id));

const ORDERS = {
  // Ten views weigh as much as one like: 5 likes and 30 views score 8 and come before 7 likes
  // without views.
  1: (a, b) => b.likedBy.size + (b.browse ?? 0) / 10 - (a.likedBy.size + (a.browse ?? 0) / 10),
  // Times are text with the largest unit first, so comparing them as strings orders them by time.
  // Entries from the same second fall back to the higher id.
  2: (a, b) => String(b.time).localeCompare(String(a.time)) || b.id - a.id,
  3: (a, b) => (b.browse ?? 0) - (a.browse ?? 0),
  7: (a, b) => (b.browse ?? 0) - (a.browse ?? 0),
};

/** Order 4, the most commented first, needs the comments. */
const orderOf = (c, orderType) => {
  // A missing or unknown order type gives the newest first.
  if (Number(orderType) !== 4) return ORDERS[Number(orderType)] ?? ORDERS[2];
  const comments = (post) => c.comments.filter((m) => m.post === post.id).length;
  return (a, b) => comments(b) - comments(a) || b.id - a.id;
};

/**
 * Shared by the full list and the favourites. Filters and sorting run before the page is cut, so
 * pages stay full, and only the rows on the page are shaped.
 */
function listPosts(ctx, rows) {
  const c = community(ctx);
  const q = ctx.query;
  // The key is viewer id, colon, post id, exactly as the shield handler writes it. Hiding a post
  // therefore affects that viewer's lists alone.
  let list = rows.filter((p) => !c.shielded.has(`${who(ctx, c)}:${p.id}`));
  if (q.dialogueId) list = list.filter((p) => same(p.dialogueId, q.dialogueId));
  if (q.userId) list = list.filter((p) => same(p.user, q.userId));
  if (q.type) list = list.filter((p) => same(p.type, q.type));
  // Discussion entries and course talks belong to their question or course only.
  list = q.productIds ? list.filter((p) => same(p.productIds, q.productIds)) : list.filter((p) => !p.productIds);
  // Only the value 2 asks for the featured posts; any other value filters nothing.
  if (same(q.isEssence, 2)) list = list.filter((p) => p.essence);
  list = [...list].sort(orderOf(c, q.orderType));
  return { data: page(list, q).map((p) => postView(c, p, who(ctx, c))) };
}

/**
 * UTC time cut to whole seconds, with a space in place of the T. ORDERS relies on this shape to
 * sort by text.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * The new post enters the state with raw ids and empty sets, and the reply is built by `postView`
 * as for a list row. Linked products are copied in as records; an unknown product id gets a
 * placeholder title and price 0.00.
 */
function savePost(ctx) {
  const c = community(ctx);
  const b = ctx.body;
  if (!b.content) return fail('请输入内容');
  const post = {
    id: ++c.nextId,
    user: me(ctx, c).id,
    type: Number(b.type) || 4,
    content: String(b.content),
    url: b.url ?? '',
    time: now(),
    dialogueId: b.dialogueId,
    pollId: b.pollId,
    productIds: b.productIds,
    products: (b.productsList ?? []).map(
      (p) => c.products.find((known) => same(known.id, p.productId)) ?? { id: p.productId, title: `商品${p.productId}`, pic: '', salePrice: '0.00' },
    ),
    browse: 0,
    likedBy: new Set(),
    keptBy: new Set(),
  };
  // Ties the poll to its post, so the poll has to be saved first and its id sent with the post.
  if (post.pollId && c.polls.has(Number(post.pollId))) c.polls.get(Number(post.pollId)).momentsId = post.id;
  c.posts.push(post);
  return { data: postView(c, post, who(ctx, c)) };
}

/**
 * One endpoint for three actions, chosen by `type`: 2 likes a post or comment, 5 keeps a post, 3
 * writes a comment. The post must exist in each case, even when the like is for a comment.
 */
function fabulous(ctx) {
  const c = community(ctx);
  const b = ctx.body;
  const viewer = who(ctx, c);
  const post = c.posts.find((p) => same(p.id, b.momentsId));
  if (!post) return fail('动态不存在');
  // The same call sets and clears the mark, so sending it twice restores the earlier state.
  const toggle = (set) => (set.has(viewer) ? set.delete(viewer) : set.add(viewer));
  if (Number(b.type) === 2) {
    // With `pid` the like goes to that comment, otherwise to the post itself.
    const target = b.pid ? c.comments.find((m) => same(m.id, b.pid)) : post;
    if (!target) return fail('评论不存在');
    toggle(target.likedBy);
    return { data: null };
  }
  if (Number(b.type) === 5) {
    toggle(post.keptBy);
    return { data: null };
  }
  if (Number(b.type) === 3) {
    if (!b.content) return fail('请输入评论内容');
    // Gives callers a way to trigger the refusal of a comment: any text containing 广告 is turned
    // down before anything is stored.
    if (String(b.content).includes('广告')) return fail('评论含有违规内容');
    // `replyId` names the comment being answered and supplies the addressee, while `pid` places
    // the reply under its top comment. An unknown `replyId` leaves the reply without an addressee.
    const replyTo = b.replyId ? c.comments.find((m) => same(m.id, b.replyId)) : null;
    const comment = {
      id: ++c.nextId,
      post: post.id,
      pid: b.pid,
      user: me(ctx, c).id,
      toUser: replyTo ? replyTo.user : undefined,
      content: String(b.content),
      time: now(),
      likedBy: new Set(),
    };
    c.comments.push(comment);
    // Has the shape of a row in the comment list, with no replies yet.
    return { data: { ...commentView(c, comment, post, viewer), plist: [], commentsNo: 0 } };
  }
  return fail('未知操作');
}

/**
 * Creates a poll or replaces an existing one. Missing or malformed option text makes `JSON.parse`
 * throw, which becomes an ordinary failure reply.
 */
function savePoll(ctx) {
  const c = community(ctx);
  const b = ctx.body;
  let options;
  try {
    options = JSON.parse(b.optionJson);
  } catch {
    return fail('选项格式不正确');
  }
  if (!b.title || !Array.isArray(options) || options.length < 2) return fail('投票信息不完整');
  // A known id is kept and its poll replaced; an unknown or missing one gets a new id.
  const id = b.id && c.polls.has(Number(b.id)) ? Number(b.id) : ++c.nextId;
  // Replacing a poll starts it over: counts return to 0, voters are forgotten and the link to its
  // post is dropped. The poll list can still find the post through the post's own pollId. Option
  // codes are taken from the caller here, not from the position.
  const poll = { id, title: String(b.title), endTime: String(b.endTime ?? ''), options: options.map((o) => ({ code: o.code, name: o.name, count: 0 })), voters: new Map() };
  c.polls.set(id, poll);
  return { data: pollView(poll, who(ctx, c)) };
}

/**
 * All checks come before the first change, so a refused vote leaves the poll as it was. A viewer
 * votes once and cannot switch options.
 */
function vote(ctx) {
  const c = community(ctx);
  const poll = c.polls.get(Number(ctx.body.pollId));
  if (!poll) return fail('投票不存在');
  if (poll.isEnd) return fail('投票已结束');
  const viewer = who(ctx, c);
  if (poll.voters.has(viewer)) return fail('您已经投过票了');
  const option = poll.options.find((o) => same(o.code, ctx.body.pollOptionCode));
  if (!option) return fail('选项不存在');
  // The count and the voter entry must change together. With counts 3 and 1, a vote for the second
  // gives 3 and 2, shown as 60 and 40 percent.
  option.count += 1;
  poll.voters.set(viewer, option.code);
  return { data: pollView(poll, viewer) };
}

/** Who discusses a question or a course (its id as `questionId`): the writers of its posts, newest first. */
function discussionSummary(ctx) {
  const c = community(ctx);
  const posts = c.posts.filter((p) => same(p.productIds, ctx.query.questionId)).sort(ORDERS[2]);
  // A set keeps the order of first appearance, so each writer stands at the place of their newest
  // post. The count covers all writers, while the avatar list skips those without a picture and
  // may be shorter.
  const writers = [...new Set(posts.map((p) => p.user))];
  return { data: { count: writers.length, avatar: writers.map((id) => c.users.get(id)?.avatar).filter(Boolean) } };
}

/**
 * Without a search text the rows pass through unchanged; otherwise the field must contain the
 * text, including case.
 */
const search = (rows, text, field = 'title') => (text ? rows.filter((r) => String(r[field] ?? '').includes(text)) : rows);

export default {
  'GET /api/v3/moments/list': (ctx) => listPosts(ctx, community(ctx).posts),
  'GET /api/v3/moments/collectionList': (ctx) => {
    const c = community(ctx);
    // `userId` is cleared because `listPosts` would read it as the author and drop kept posts
    // written by others.
    return listPosts({ ...ctx, query: { ...ctx.query, userId: undefined } }, c.posts.filter((p) => p.keptBy.has(who(ctx, c))));
  },
  'GET /api/v3/moments/getQuestionCountUser': discussionSummary,
  'GET /api/v3/moments/info': (ctx) => {
    const c = community(ctx);
    const post = c.posts.find((p) => same(p.id, ctx.query.id));
    if (!post) return fail('动态不存在或已删除');
    // Raised before the view is built, so the reply already counts this visit.
    post.browse = (post.browse ?? 0) + 1;
    return { data: postView(c, post, who(ctx, c)) };
  },
  'POST /api/v3/moments/save': savePost,
  'POST /api/v3/shield/save': (ctx) => {
    const c = community(ctx);
    c.shielded.add(`${who(ctx, c)}:${ctx.body.momentsId}`);
    return { data: null };
  },
  'POST /api/v3/fabulous/save': fabulous,
  'GET /api/v3/fabulous/list': (ctx) => {
    const c = community(ctx);
    const post = c.posts.find((p) => same(p.id, ctx.query.momentsId));
    const viewer = who(ctx, c);
    // Top comments are those without a `pid`. An unknown post gives an empty list rather than a
    // failure.
    const top = c.comments.filter((m) => post && m.post === post.id && !m.pid).sort((a, b) => String(b.time).localeCompare(String(a.time)));
    return {
      data: page(top, ctx.query).map((m) => {
        const replies = repliesOf(c, m.id);
        // Each comment carries its first three replies as a preview; `commentsNo` is the full
        // number, and `listV1` pages through them all.
        return { ...commentView(c, m, post, viewer), plist: replies.slice(0, 3).map((r) => commentView(c, r, post, viewer)), commentsNo: replies.length };
      }),
    };
  },
  'GET /api/v3/fabulous/listV1': (ctx) => {
    const c = community(ctx);
    const replies = repliesOf(c, ctx.query.pid);
    // The post is found through the first reply, as the query names only the parent comment. With
    // no replies it stays undefined, and nothing is left to shape.
    const post = c.posts.find((p) => replies[0] && p.id === replies[0].post);
    return { data: page(replies, ctx.query).map((r) => commentView(c, r, post, who(ctx, c))) };
  },
  'GET /api/v3/fabulous/seeFabulousInfo': (ctx) => {
    const c = community(ctx);
    const comment = c.comments.find((m) => same(m.id, ctx.query.id));
    if (!comment) return fail('评论不存在');
    const post = c.posts.find((p) => p.id === comment.post);
    const replies = repliesOf(c, comment.id);
    // Unlike the list, this single view carries all replies.
    return { data: { ...commentView(c, comment, post, who(ctx, c)), plist: replies.map((r) => commentView(c, r, post, who(ctx, c))), commentsNo: replies.length } };
  },
  'POST /api/v3/fabulous/updateIsSee': () => ({ data: null }),
  'POST /api/v3/poll/save': savePoll,
  'POST /api/v3/poll/saveDetails': vote,
  'GET /api/v3/poll/pollListV2': (ctx) => {
    const c = community(ctx);
    // Lists only polls that belong to a post, linked either by `savePost` or by a post's own
    // pollId. A poll saved but not yet posted stays out.
    const polls = search([...c.polls.values()].filter((p) => p.momentsId ?? c.posts.some((post) => same(post.pollId, p.id))), ctx.query.search);
    // Adds the post's id again because `pollView` knows only the one stored on the poll, which
    // seeded polls may lack.
    const rows = polls
      .map((p) => ({ ...pollView(p, who(ctx, c)), momentsId: p.momentsId ?? c.posts.find((post) => same(post.pollId, p.id))?.id }))
      .sort((a, b) => b.participantsNO - a.participantsNO);
    return { data: page(rows, ctx.query) };
  },
  'GET /api/v3/dialogue/list': (ctx) => ({ data: page(search(community(ctx).circles, ctx.query.search), ctx.query) }),
  'GET /api/v3/dialogue/listV2': (ctx) => {
    const c = community(ctx);
    // Previews up to three posts per circle in stored order, so newly saved posts come last.
    const rows = search(c.circles, ctx.query.search).map((d) => ({
      ...d,
      momentsList: c.posts.filter((p) => same(p.dialogueId, d.id)).slice(0, 3).map((p) => ({ content: p.content })),
    }));
    return { data: page(rows, ctx.query) };
  },
  'GET /api/v3/dialogue/info': (ctx) => {
    const circle = community(ctx).circles.find((d) => same(d.id, ctx.query.id));
    return circle ? { data: circle } : fail('圈子不存在');
  },
  'POST /api/v3/dialogue/save': (ctx) => {
    const c = community(ctx);
    if (!ctx.body.title) return fail('请输入圈子标题');
    const circle = { id: ++c.nextId, title: String(ctx.body.title), subtitle: ctx.body.subtitle ?? '', posterUrl: ctx.body.posterUrl ?? '', participant: [], participantsNO: 1 };
    // Placed at the front, so a new circle opens the first page of the list.
    c.circles.unshift(circle);
    return { data: circle };
  },
};
