/*
 * Runs the filter sheet inside a host that owns its open state. The sheet itself just emits hide;
 * the host answers by changing both props, and the test then looks at whether the sheet and its
 * backdrop are visible.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import SwitchItem from '@/components/switch-item/switch-item.vue';

// The study tab's way of hosting the sheet: open here from the start, closed on `hide`.
const Host = defineComponent({
  data: () => ({ isFilter: true, sBottom: '0' as string | number }),
  render() {
    return h(SwitchItem, {
      isFilter: this.isFilter,
      sBottom: this.sBottom,
      // Both props change together: one is the open flag, the other moves the sheet below the
      // edge.
      onHide: () => {
        this.isFilter = false;
        this.sBottom = '-100%';
      },
    });
  },
});

describe('project filter sheet', () => {
  it.each(['.si-backdrop', '.si-close'])('%s emits hide and the host closes the sheet', async (selector) => {
    const app = await startApp({ pages: { 'pages/index/index': Host }, url: 'pages/index/index' });
    expect(app.all('.si-item').map((el) => el.textContent)).toEqual([
      'JAVA自动化测试',
      'JAVA测试',
      'Python自动化测试',
      'Python测试',
      '高级性能测试',
    ]);
    expect(app.all('.si-item--on').map((el) => el.textContent)).toEqual(['JAVA自动化测试']);
    // Picking a project leaves the sheet open, so closing it takes the backdrop or the close
    // button.
    await app.tap('JAVA测试');
    expect([app.shows('.si-sheet'), app.shows('.si-backdrop')]).toEqual([true, true]);
    await app.tapSelector(selector);
    expect([app.shows('.si-sheet'), app.shows('.si-backdrop')]).toEqual([false, false]);
  });
});
