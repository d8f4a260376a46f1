/*
 * Drives the web location chooser through the sheet it draws into the document body. A stub
 * service fixes the position, the test taps an entry by its visible text, and the promise of
 * `chooseLocation` then yields a place or null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createWebLocationChooser } from '@/platform/web/locationChooser.ts';
import type { LocationService, Position } from '@/platform/index.ts';

const located = (position: Position | null): LocationService => ({
  getLocation: async () => position,
  chooseAddress: async () => null,
});

const tapText = async (text: string) => {
  const target = [...document.body.querySelectorAll<HTMLElement>('button, [role="button"], .van-action-sheet__item, .van-action-sheet__cancel')].find(
    (el) => el.textContent?.trim() === text,
  );
  // Failing here with the body text shows what was drawn instead of a bare null error.
  if (!target) throw new Error(`nothing shows ${text}: ${document.body.textContent}`);
  target.click();
  await flushPromises();
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web location chooser', () => {
  it('offers the browser’s position as the one place "当前位置"', async () => {
    // Awaiting this at once would hang, because it resolves only after the tap further down.
    const chosen = createWebLocationChooser(located({ latitude: 31.2, longitude: 121.4 })).chooseLocation();
    await flushPromises();
    await tapText('当前位置');
    expect(await chosen).toEqual({ name: '当前位置', address: '', latitude: 31.2, longitude: 121.4 });
  });

  it.each([
    ['the sheet is closed', '取消'],
    ['there is no position', '当前位置'],
  ])('answers null when %s', async (_name, tap) => {
    const chosen = createWebLocationChooser(located(null)).chooseLocation();
    await flushPromises();
    await tapText(tap);
    expect(await chosen).toBeNull();
  });
});
