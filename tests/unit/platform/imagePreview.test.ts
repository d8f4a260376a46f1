/*
 * Checks how `startIndex` turns an index or an address into a position in `urls`: 'b.png' gives 1,
 * while 3, -1 or an unknown address give 0.
 */
import { describe, expect, it } from 'vitest';
import { startIndex } from '@/platform/imagePreview.ts';

describe('picture viewer start', () => {
  const urls = ['a.png', 'b.png', 'c.png'];
  it.each([
    ['an index', 2, 2],
    ['an address of the list', 'b.png', 1],
    ['an address not in the list', 'x.png', 0],
    ['an index past the end', 3, 0],
    ['a negative index', -1, 0],
    ['nothing', undefined, 0],
  ])('%s', (_name, current, expected) => {
    expect(startIndex({ urls, current })).toBe(expected);
  });
});
