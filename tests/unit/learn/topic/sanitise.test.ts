// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LIST, POINT_RUN, open, single } from './support.ts';

// A title, an analysis and a moment carry the same markup, which tries three ways to run script:
// an event handler, a javascript: link and a script element.
describe('back-end and learner HTML on the answering page', () => {
  it('renders titles, analyses and posts without scripts, handlers or javascript: links', async () => {
    const evil = '<img src="x" onerror="window.hit=1"><a href="javascript:alert(1)">链</a><script>window.hit=2</script>';
    const app = await open(POINT_RUN, {
      [`GET ${LIST}`]: { data: { list: [single(1, { title: `题${evil}`, analysis: `析${evil}` })], total: 1 } },
      'GET /api/v3/moments/list': { data: [{ id: 3, content: `帖${evil}`, userDTO: {}, count: {} }] },
    });
    await app.tap('甲');
    const html = app.all('.topic-body')[0].innerHTML;
    expect(html).toContain('帖');
    expect(html).not.toMatch(/onerror|javascript:|<script/i);
    // Some image must survive, so the checks above cannot pass just because cleaning threw the
    // whole markup away.
    expect(app.all('.rich-text img').length).toBeGreaterThan(0);
  });
});
