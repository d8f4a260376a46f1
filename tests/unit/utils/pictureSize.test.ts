import { describe, expect, it } from 'vitest';
import { sizedPicture, type PictureStyle } from '@/utils/pictureSize.ts';

describe('sizedPicture', () => {
  it.each<[string | null | undefined, PictureStyle, string]>([
    ['https://cdn.example/p.png', 'w160', 'https://cdn.example/p.png?x-oss-process=style/w160'],
    ['p.png', 'w750-auto', 'p.png?x-oss-process=style/w750-auto'],
    ['p.png?v=2', 'w375', 'p.png?v=2&x-oss-process=style/w375'],
    // No picture asks nothing: a bare style would be fetched as an address of its own.
    ['', 'w210', ''],
    [undefined, 'w200', ''],
    [null, 'w375', ''],
  ])('%s in %s', (pic, style, address) => {
    expect(sizedPicture(pic, style)).toBe(address);
  });
});
