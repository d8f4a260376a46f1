// The share poster: which pictures it needs and the drawing steps of the 400 × 595 canvas.
import type { CanvasImage, DrawOp } from '@/platform/index.ts';
import type { ShareProduct } from '@/types/shell.ts';
import { isGiven } from '@/utils/given.ts';

/**
 * All positions in the drawing steps are absolute on this canvas, and `posterOps` writes 400 and
 * 595 out again for the grey base and the group background, so a new size has to be carried over
 * there by hand.
 */
export const POSTER_SIZE = { width: 400, height: 595 };
export const GROUP_BACKGROUND = '/activity/static/activity/images/share_pintuan.jpg';
export const LIVE_BADGE = '/static/pages/images/live1.png';
export const DEFAULT_AVATAR = '/static/pages/images/logo.png';

const invitations: Record<number, string> = {
  0: '给你推荐了一个好东西',
  1: '邀请您参与社区团购',
  2: '邀请您参与限时秒杀',
  3: '邀请您参与拼团',
  4: '邀请您参与新客特价',
  5: '邀请您参与砍价',
  6: '邀请您一起学习',
};

/** Hosts pass the type as a number or a text of digits; none given reads as NaN. */
export function activityType(aType: unknown): number {
  // NaN equals no type and finds no entry in `invitations`, so a product without a type gets no
  // invitation line and the plain, non-group colours.
  return isGiven(aType) ? Number(aType) : NaN;
}

/** Present and neither the number 0 nor an empty text. */
const filled = (value: unknown) => isGiven(value) && value !== 0;

/**
 * A given `share_img` is the only mark of a live record. It decides the picture, the badge, the
 * wording for type 6 and whether a price is drawn.
 */
export const isLiveRecord = (product: ShareProduct) => isGiven(product.share_img);

/** The invitation line under the nickname; empty for type 7 and no type. */
export function invitationLine(product: ShareProduct, aType: number): string {
  if (isLiveRecord(product) && aType === 6) return '邀请您观看直播';
  return invitations[aType] ?? '';
}

/** The item picture: first of `images`, else `image` (type 6) or `pic`; a live room's `share_img` wins. */
export function itemPicture(product: ShareProduct, aType: number): string {
  let picture = '';
  if (product.images && product.images.length) picture = product.images[0];
  else if (isGiven(product.pic)) picture = (aType === 6 ? product.image : product.pic) ?? '';
  // Comes last so that it replaces whatever the lines above picked.
  if (isGiven(product.share_img)) picture = product.share_img as string;
  return picture;
}

/**
 * Null stands for a picture that is not there; `posterOps` then skips its step and draws the rest.
 */
export interface PosterPictures {
  item: CanvasImage | null;
  avatar: CanvasImage | null;
  code: CanvasImage | null;
  background: CanvasImage | null;
  badge: CanvasImage | null;
}

export interface PosterUser {
  nickName?: string;
}

/**
 * Splits by code point, not by UTF-16 unit, so a cut never halves an emoji: "😀" has length 2 but
 * counts as one character here.
 */
const chars = (text: string) => Array.from(text);
const font = (px: number) => `${px}px PingFang SC`;

function text(value: string, x: number, y: number, px: number, color: string): DrawOp {
  return { op: 'text', text: value, x, y, font: font(px), color };
}

/** Fits a picture into the 340 square at (30, 95), keeping its proportions, centred. */
export function fitItem(image: CanvasImage): DrawOp {
  const { width, height } = image;
  // The longer side becomes 340 and the other shrinks with it: 400 × 800 gives w 170 at x 115, 800
  // × 400 gives h 170 at y 180. A square takes this branch and fills the whole area.
  if (height >= width) {
    const w = (340 * width) / height;
    return { op: 'image', path: image.path, x: 30 + (340 - w) / 2, y: 95, w, h: 340 };
  }
  const h = (340 * height) / width;
  return { op: 'image', path: image.path, x: 30, y: 95 + (340 - h) / 2, w: 340, h };
}

/** First 14 characters, then characters 15 to 26 on a second line. */
function twoLines(value: string): [string, string] {
  const all = chars(value);
  // Characters past the 26th are dropped. An empty second text tells the callers to draw one line
  // only.
  return [all.slice(0, 14).join(''), all.length > 14 ? all.slice(14, 26).join('') : ''];
}

function pointsPrice(product: ShareProduct): DrawOp[] {
  const red = '#FD3B31';
  const integral = isGiven(product.integral) ? String(product.integral) : '0';
  const ops = [text(integral, 30, 480, 20, red)];
  const sale = isGiven(product.salePrice) ? String(product.salePrice) : '';
  // Text widths are not measured, so the label's place depends on the digit count: "50" puts it at
  // x 58, "500" at x 80.
  if (integral.length > 2) {
    ops.push(text('积分', 80, 480, 14, red));
    if (sale) ops.push(text('+￥', 90, 480, 14, red), text(sale, 100, 470, 20, red));
  } else {
    ops.push(text('积分', 58, 480, 14, red));
    if (sale) ops.push(text('+￥', 85, 480, 14, red), text(sale, 110, 480, 20, red));
  }
  return ops;
}

function moneyPrice(product: ShareProduct): DrawOp[] {
  const red = '#FD3B31';
  const ops: DrawOp[] = [];
  const hasMoney = filled(product.money);
  if (hasMoney) ops.push({ op: 'text', text: '￥', x: 30, y: 480, font: font(16), color: red });
  const free = !hasMoney || Number(product.money) === 0;
  // The amount starts at 50 to leave room for the "￥" at 30; without that sign the text moves to
  // 30 itself.
  ops.push(text(free ? '免费' : String(product.money), hasMoney ? 50 : 30, 480, 20, red));
  if (filled(product.marketMoney)) {
    const former = '￥' + product.marketMoney;
    ops.push(text(former, 100, 480, 14, '#999'));
    // Strikes the former price through, at an estimated 9.5 per character: "￥199" has four, so the
    // line runs from x 100 to 138.
    ops.push({ op: 'line', x1: 100, y1: 475, x2: 100 + 9.5 * chars(former).length, y2: 475, color: '#999', width: 1 });
  }
  return ops;
}

/** The drawing steps, in order; missing pictures are left out. */
export function posterOps(product: ShareProduct, aType: number, user: PosterUser, pics: PosterPictures): DrawOp[] {
  const group = aType === 3;
  const live = isLiveRecord(product);
  // Later steps paint over earlier ones, so the order matters: base, group background, header
  // texts, white panel, then what lies on the panel. The grey base stays visible when the group
  // background is missing.
  const ops: DrawOp[] = [{ op: 'rect', color: '#f6f6f6', x: 0, y: 0, w: 400, h: 595 }];
  if (group && pics.background) ops.push({ op: 'image', path: pics.background.path, x: 0, y: 0, w: 400, h: 595 });
  if (live && pics.badge) ops.push({ op: 'image', path: pics.badge.path, x: 333, y: 30, w: 50, h: 28 });
  ops.push(text(user.nickName ?? '', 80, 35, 18, group ? '#fff' : '#333'));
  const line = invitationLine(product, aType);
  if (line) ops.push(text(line, 80, 58, 14, group ? '#fff' : '#999'));
  ops.push({ op: 'rect', color: '#ffffff', x: 15, y: 80, w: 370, h: 500, radius: 10 });
  if (pics.item) ops.push(fitItem(pics.item));
  if (pics.code) ops.push({ op: 'image', path: pics.code.path, x: 250, y: 445, w: 120, h: 120 });
  // Only the number 2 selects the points price; any other `mode` is priced in money.
  if (!live) ops.push(...(product.mode === 2 ? pointsPrice(product) : moneyPrice(product)));
  if (isGiven(product.title)) {
    const title = String(product.title);
    const [first, second] = twoLines(title);
    ops.push(text(first, 30, 515, 16, '#333'));
    if (second) ops.push(text(second + (chars(title).length > 27 ? '...' : ''), 30, 537, 16, '#333'));
  }
  // These lines use the band where the price would stand, which a live record leaves free. The
  // suffix takes four characters, so a name of up to ten stays on one line.
  if (live && aType === 6) {
    const [first, second] = twoLines(`${product.anchor_name ?? ''}的直播间`);
    ops.push(text(first, 30, 470, 20, '#333333'));
    if (second) ops.push(text(second, 30, 492, 20, '#333333'));
    ops.push(text(`${product.month ?? ''}${product.hour ?? ''}开播`, 30, 500, 15, '#333'));
  }
  if (pics.avatar) {
    // The clip circle is the one inscribed in the 50 square: its centre is 15 + 25 = 40 both ways,
    // with radius 25.
    ops.push({ op: 'image', path: pics.avatar.path, x: 15, y: 15, w: 50, h: 50, clip: { x: 40, y: 40, r: 25 } });
  }
  return ops;
}
