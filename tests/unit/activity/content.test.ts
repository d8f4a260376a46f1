// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import { formatRichText } from '@/utils/articleHtml.ts';

/**
 * Left open on purpose: each expected string adds the attributes that remain and closes the tag
 * itself. The comparison is exact, so blanks count: removing width, height and style one by one
 * leaves the blank that stood before each, hence the three blanks before ">" in the first row.
 */
const IMG = '<img style="max-width:100%;height:auto;display:inline-block;margin:12rpx auto;"';
/**
 * The paragraph that stands for one line break. "a<br/>b" thus becomes "a", this paragraph, "b",
 * with no wrapper around the loose text.
 */
const GAP = '<p style="margin: 10px 0;"></p>';

describe('article clean-up', () => {
  // The first column only names the case. Two rows pin how textual the matching is:
  // "min-width:10px;" keeps its "min-" and gets "max-width:100%;" behind it, and "font-size:
  // 12px;" disappears even from plain text outside a tag.
  it.each([
    ['a picture keeps only the fixed style', `<IMG src="a.png" width="800" height='600' style="border:1px">`, `${IMG} src="a.png"   >`],
    ['empty picture attributes stay', '<img width="" src="a.png">', `${IMG} width="" src="a.png">`],
    ['a fixed width becomes the screen width once', '<p style="width:600px;color:red;">x</p>', '<p style="max-width:100%;color:red;">x</p>'],
    ['the match also starts inside min-width', '<p style="min-width:10px;">x</p>', '<p style="min-max-width:100%;">x</p>'],
    ['both forms of line break become spaced paragraphs', 'a<br/>b<BR>c<br class="x" />d', `a${GAP}b${GAP}c${GAP}d`],
    ['a closing font-size loses its declaration and keeps its quote', '<span style="color:red;font-size:14px">x</span>', '<span style="color:red;">x</span>'],
    ['font sizes in upper case stay', '<span style="FONT-SIZE:14px;">x</span>', '<span style="FONT-SIZE:14px;">x</span>'],
    ['a font-size in the text goes up to its semicolon', 'font-size: 12px; rest', ' rest'],
    ['nothing gives nothing', undefined, ''],
  ])('%s', (_, input, output) => {
    expect(formatRichText(input)).toBe(output);
  });
});

describe('article page', () => {
  it('asks a content article by id, draws the cleaned body safely, and shares the same source', async () => {
    const app = await startApp({
      replies: {
        'GET /api/content/detail': {
          data: { title: '新学期福利', pic: 'p.png', text: '<p style="font-size:18px;">报名<br/>即送</p><img src=x onerror="window.__hit=1">' },
        },
      },
      url: 'activity/content/content?id=12&type=1',
    });
    // The id arrives as the text '12' because it comes straight from the page's query.
    expect(app.callsTo('/api/content/detail')[0].data).toEqual({ id: '12' });
    expect(app.text()).toContain('新学期福利');
    expect(app.all('.ar-body')[0].innerHTML).not.toContain('onerror');
    // The body holds one line break, so one spacer is expected. An HTML parser closes an open
    // paragraph when another begins, so the spacer ends up beside the outer paragraph; the
    // selector therefore looks anywhere under the body.
    expect(app.all('.ar-body p[style="margin: 10px 0;"]')).toHaveLength(1);
    expect(app.all('.ar-body img')[0].getAttribute('style')).toContain('max-width:100%');
    const card = app.stack.call(app.stack.top!, 'onShareAppMessage', { from: 'menu' });
    expect(card).toEqual({ title: '新学期福利', imageUrl: 'p.png', path: '/activity/content/content?id=12&type=1' });
    // Both share hooks must give equal cards; a field changed in one of them alone breaks this
    // line.
    expect(app.stack.call(app.stack.top!, 'onShareTimeline', { from: 'menu' })).toEqual(card);
  });

  it('without a type asks the help text by code, and shares it as type 2 without a picture', async () => {
    const app = await startApp({ replies: { 'GET /api/help/detailV2': { data: { title: '积分规则', text: '<p>规则</p>' } } }, url: 'activity/content/content?id=ABC' });
    expect(app.callsTo('/api/help/detailV2')[0].data).toEqual({ code: 'ABC' });
    expect(app.callsTo('/api/content/detail')).toHaveLength(0);
    // The opening query had no type, yet the shared path carries type=2. toEqual treats a missing
    // key and an undefined one alike, so the picture may be either.
    expect(app.stack.call(app.stack.top!, 'onShareAppMessage', { from: 'menu' })).toEqual({ title: '积分规则', imageUrl: undefined, path: '/activity/content/content?id=ABC&type=2' });
  });

  it('an article without a text shows its title over an empty body; a failure leaves the page blank', async () => {
    const app = await startApp({ replies: { 'GET /api/content/detail': { data: { title: '只有标题' } } }, url: 'activity/content/content?id=3&type=1' });
    // The whole page text is compared, so a placeholder or an "undefined" drawn for the missing
    // body would fail here.
    expect(app.text()).toBe('只有标题');
    const failed = await startApp({ replies: { 'GET /api/content/detail': { code: 1, msg: '内容不存在' } }, url: 'activity/content/content?id=4&type=1' });
    // A reply with code 1 surfaces as a toast with its msg, and the missing title element shows
    // that nothing of the article was drawn.
    expect(failed.toasts).toEqual(['内容不存在']);
    expect(failed.all('.ar-title')).toHaveLength(0);
  });
});
