/*
 * Checks the share poster as a list of draw operations, so no canvas is needed. The draw helper
 * supplies a fixed nickname and null pictures, which lets a case state just the product, type or
 * picture it is about. The result is then reduced to text with coordinates, and cases pick a row
 * by its y: 58 holds the invitation, 480 the price, 515 and 537 the two title lines.
 */
import { describe, expect, it } from 'vitest';
import type { DrawOp } from '@/platform/index.ts';
import { activityType, itemPicture, posterOps, type PosterPictures } from '@/components/vShare/poster.ts';
import type { ShareProduct } from '@/types/shell.ts';

const none: PosterPictures = { item: null, avatar: null, code: null, background: null, badge: null };
const texts = (ops: DrawOp[]) =>
  ops.filter((o): o is Extract<DrawOp, { op: 'text' }> => o.op === 'text').map((o) => [o.text, o.x, o.y]);
/**
 * The type goes through activityType first, so a case may pass a number, a numeric string or
 * nothing.
 */
const draw = (product: ShareProduct, aType: unknown = undefined, pics: Partial<PosterPictures> = {}) =>
  posterOps(product, activityType(aType), { nickName: '小王' }, { ...none, ...pics });

describe('share poster drawing', () => {
  // A line holds 14 characters: 15 push one onto the second line, while the 28-character title
  // keeps 14, then 12 followed by three dots.
  it.each([
    ['一二三四五六七八九十一二三四', ['一二三四五六七八九十一二三四']],
    ['一二三四五六七八九十一二三四五', ['一二三四五六七八九十一二三四', '五']],
    ['abcdefghijklmnopqrstuvwxyz12', ['abcdefghijklmn', 'opqrstuvwxyz...']],
  ])('title %s is drawn as %j', (title, lines) => {
    const drawn = texts(draw({ title, money: 1 })).filter(([, , y]) => y === 515 || y === 537);
    expect(drawn.map(([t]) => t)).toEqual(lines);
  });

  // The label follows the number, so its x depends on the digits: two digits instead of three move
  // it 22 to the left.
  it.each([
    [100, 80],
    [50, 58],
  ])('points product with integral %s puts "积分" at x %s', (integral, x) => {
    const drawn = texts(draw({ mode: 2, integral }));
    expect(drawn).toContainEqual(['积分', x, 480]);
  });

  it('money: none gives "免费" at x 30 and no "￥"; "0.00" gives "￥" then "免费"', () => {
    expect(texts(draw({ title: 't' })).filter(([, , y]) => y === 480)).toEqual([['免费', 30, 480]]);
    expect(texts(draw({ money: '0.00' })).filter(([, , y]) => y === 480)).toEqual([
      ['￥', 30, 480],
      ['免费', 50, 480],
    ]);
  });

  // The strike is as wide as its text: "￥30" has 3 characters at 9.5 each, so the line runs from x
  // 100 to 128.5.
  it('a former price is struck through over its width', () => {
    const ops = draw({ money: 20, marketMoney: 30 });
    expect(texts(ops)).toContainEqual(['￥30', 100, 480]);
    expect(ops).toContainEqual({ op: 'line', x1: 100, y1: 475, x2: 100 + 9.5 * 3, y2: 475, color: '#999', width: 1 });
  });

  it.each([
    [0, '给你推荐了一个好东西'],
    ['3', '邀请您参与拼团'],
    [6, '邀请您一起学习'],
    [7, null],
    [undefined, null],
  ])('type %s draws invitation line %s', (aType, line) => {
    const invite = texts(draw({ pic: 'p' }, aType)).find(([, , y]) => y === 58);
    expect(invite?.[0] ?? null).toBe(line);
  });

  // Comparing the whole text list, order included, is what proves that the money of 9 is not
  // drawn.
  it('a live room of type 6 gets its own lines and badge and no price', () => {
    const badge = { path: 'b', width: 50, height: 28 };
    const ops = draw({ share_img: 's', anchor_name: '王老师', month: '1月2日', hour: '20:00', money: 9 }, 6, { badge });
    expect(texts(ops)).toEqual([
      ['小王', 80, 35],
      ['邀请您观看直播', 80, 58],
      ['王老师的直播间', 30, 470],
      ['1月2日20:00开播', 30, 500],
    ]);
    expect(ops).toContainEqual({ op: 'image', path: 'b', x: 333, y: 30, w: 50, h: 28 });
  });

  // For type 6 a share_img beats images, and image beats pic; type 2 stays with pic.
  it.each([
    [{ images: ['i1', 'i2'], pic: 'p' }, undefined, 'i1'],
    [{ pic: 'p', image: 'im' }, 6, 'im'],
    [{ pic: 'p', image: 'im' }, 2, 'p'],
    [{ images: ['i1'], pic: 'p', share_img: 's' }, 6, 's'],
    [{}, undefined, ''],
  ])('item picture of %j (type %s) is %s', (product, aType, picture) => {
    expect(itemPicture(product as ShareProduct, activityType(aType))).toBe(picture);
  });

  // The square is 340 wide at (30, 95). A 100 by 200 picture scales to 170 by 340 and is centred
  // at x 115.
  it('fits the item picture into the square and clips the avatar to the circle', () => {
    const tall = draw({}, undefined, { item: { path: 'i', width: 100, height: 200 } });
    expect(tall).toContainEqual({ op: 'image', path: 'i', x: 30 + (340 - 170) / 2, y: 95, w: 170, h: 340 });
    const wide = draw({}, undefined, { item: { path: 'i', width: 400, height: 200 } });
    expect(wide).toContainEqual({ op: 'image', path: 'i', x: 30, y: 95 + (340 - 170) / 2, w: 340, h: 170 });
    const ops = draw({}, undefined, { avatar: { path: 'a', width: 1, height: 1 } });
    expect(ops.at(-1)).toEqual({ op: 'image', path: 'a', x: 15, y: 15, w: 50, h: 50, clip: { x: 40, y: 40, r: 25 } });
  });

  // The background rectangle must come first, since later operations paint over it.
  it('a missing picture is left out; the rest is still drawn', () => {
    const ops = draw({ title: '标题', money: 5 });
    expect(ops.filter((o) => o.op === 'image')).toEqual([]);
    expect(ops[0]).toEqual({ op: 'rect', color: '#f6f6f6', x: 0, y: 0, w: 400, h: 595 });
    expect(texts(ops)).toContainEqual(['标题', 30, 515]);
  });
});
