/*
 * Feeds a touch start and a touch end to the swipe detector under a mocked clock and checks the
 * direction it emits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import SwiperPositon from '@/components/swiperPositon/swiperPositon.vue';

afterEach(() => vi.restoreAllMocks());

/**
 * A real touchend has no touches left, so the end position is found in changedTouches alone.
 */
function touch(type: string, x: number, y: number) {
  const event = new Event(type, { bubbles: true });
  const list = [{ clientX: x, clientY: y }];
  return Object.assign(event, { touches: type === 'touchend' ? [] : list, changedTouches: list });
}

describe('swipe detector', () => {
  // The rows sit on the limits: 2000 ms still counts and 2001 does not, dx must exceed 50 either
  // way, and dy may reach 50 but not 51.
  it.each([
    [2000, -51, 0, 'left'],
    [2001, -80, 0, null],
    [100, 51, 50, 'right'],
    [100, 80, -51, null],
    [100, 50, 0, null],
    [100, -50, 0, null],
  ])('%i ms, dx %i, dy %i: %s', (ms, dx, dy, side) => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
    const wrapper = mount(SwiperPositon, { slots: { default: '<p>题</p>' } });
    wrapper.element.dispatchEvent(touch('touchstart', 100, 100));
    now.mockReturnValue(1000 + ms);
    wrapper.element.dispatchEvent(touch('touchend', 100 + dx, 100 + dy));
    expect(wrapper.emitted('positionData') ?? []).toEqual(side ? [[side]] : []);
    expect(wrapper.text()).toBe('题');
  });
});
