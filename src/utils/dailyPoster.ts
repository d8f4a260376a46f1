// The daily check-in poster: its date texts, its share link and the drawing steps of its 414 × 545 image.
import { platform, type CanvasImage, type DrawOp, type PagePath } from '@/platform/index.ts';
import { convertUrlObj, pageUrl } from './util.ts';
import type { ReadQuery } from '@/types/pageQueries.ts';
import type { DailyShareLink, PosterCounts } from '@/types/daily.ts';

export const POSTER_PAGE = 'learn/dailyShare/index' satisfies PagePath;
export const POSTER_SIZE = { width: 414, height: 545 };
export const POSTER_BACKGROUND = '/learn/static/images/poster.png';
/** Characters of the poster title that fit on one line of the image. */
const TITLE_LINE = 22;

const pad = (n: number) => String(n).padStart(2, '0');

/** "周" and the weekday's character, Sunday first. */
export function weekdayText(date: Date): string {
  return '周' + '日一二三四五六'[date.getDay()];
}

/** Two-digit month "月" two-digit day "日", a blank, the weekday text. */
export function posterDate(date: Date): string {
  return `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日 ${weekdayText(date)}`;
}

/** The first "yyyy-M-d" found in a server time text, and its weekday; empty without one. */
export function serverDayText(text: unknown): string {
  const match = /(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''));
  if (!match) return '';
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return `${match[0]} ${weekdayText(day)}`;
}

export const posterTitle = (subjectName: string) => `我在Korvelin·${subjectName}每日一练`;

/** The link's parameters, in their fixed order. */
export function shareLinkParams(link: Omit<DailyShareLink, 'isShare'>): DailyShareLink {
  const { cateName, userId, userName, date, dayStudyNum, todayTopic } = link;
  return { cateName, userId, isShare: 'true', userName, date, dayStudyNum, todayTopic };
}

/** The query of the share link; every value is encoded, so a name cannot add parameters of its own. */
export const shareQuery = (link: DailyShareLink) => convertUrlObj({ ...link });

export const shareLink = (link: DailyShareLink) => pageUrl(POSTER_PAGE, { ...link });

/** The sharer's figures read back from a share link's query. */
export function readShareLink(query: ReadQuery<typeof POSTER_PAGE>): DailyShareLink {
  return shareLinkParams({
    cateName: query.cateName ?? '',
    userId: query.userId ?? '',
    userName: query.userName ?? '',
    date: query.date ?? '',
    dayStudyNum: query.dayStudyNum ?? '',
    todayTopic: query.todayTopic ?? '',
  });
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The title on one line; a longer one goes on under it, cut with "..." past two lines. */
function titleOps(title: string): DrawOp[] {
  const chars = Array.from(title);
  const line = (text: string, y: number): DrawOp => ({
    op: 'text',
    text,
    x: 207,
    y,
    font: '16px PingFang SC',
    color: '#ffffff',
    align: 'center',
  });
  const ops = [line(chars.slice(0, TITLE_LINE).join(''), 28)];
  if (chars.length > TITLE_LINE) {
    const rest = chars.slice(TITLE_LINE, TITLE_LINE * 2).join('');
    ops.push(line(rest + (chars.length > TITLE_LINE * 2 ? '...' : ''), 50));
  }
  return ops;
}

export interface PosterContent {
  subjectName: string;
  date: string;
  counts: PosterCounts;
}

/** The drawing steps, in order; a picture that did not load is left out. */
export function posterOps(content: PosterContent, background: CanvasImage | null, code: CanvasImage): DrawOp[] {
  const ops: DrawOp[] = [];
  if (background) ops.push({ op: 'image', path: background.path, x: 0, y: 0, w: 414, h: 545 });
  ops.push(...titleOps(posterTitle(content.subjectName)));
  ops.push({ op: 'image', path: code.path, x: 15, y: 450, w: 80, h: 80 });
  ops.push({ op: 'text', text: content.date, x: 55, y: 278, font: '12px PingFang SC', color: '#ffffff' });
  const count = (text: string, x: number): DrawOp => ({ op: 'text', text, x, y: 390, font: '20px PingFang SC', color: '#333' });
  ops.push(count(shown(content.counts.dayStudyNum) + '天', 20), count(shown(content.counts.todayTopic) + '道', 130));
  return ops;
}

/** Picture loading and export never reject here: a failure reads as missing. */
const loaded = (src: string) => platform.canvas.loadImage(src).catch(() => null);

/**
 * Draws the poster image and exports it; null when it could not be made. Without the QR code the
 * poster would lead nowhere, so it is not made; a missing background only leaves the picture out.
 */
export async function drawPoster(codeUrl: string, content: PosterContent): Promise<string | null> {
  if (!codeUrl) return null;
  const [code, background] = await Promise.all([loaded(codeUrl), loaded(POSTER_BACKGROUND)]);
  if (!code) return null;
  return platform.canvas.render(POSTER_SIZE, posterOps(content, background, code)).catch(() => null);
}
