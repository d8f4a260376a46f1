// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '@/utils/html.ts';

describe('sanitizeHtml', () => {
  // The output is written anew from the parsed markup, so the bare `src=x` comes back quoted. A
  // script goes together with its text, while inline styles stay.
  it.each([
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<p onclick="x()" style="color:red">t</p>', '<p style="color:red">t</p>'],
  ])('%s becomes %s', (input, out) => expect(sanitizeHtml(input)).toBe(out));

  it('keeps formatting, pictures, code and explanation videos', () => {
    const html = '<p><b>粗</b><br><img src="https://x/a.png"><code>a&lt;b</code></p><video src="https://x/v.mp4" controls="" poster="https://x/p.png"></video>';
    // Input and output must be identical, including `&lt;`, which would start a tag if it were
    // unescaped.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([null, undefined, ''])('%s gives the empty text', (v) => expect(sanitizeHtml(v)).toBe(''));
});
