/*
 * Stands in for a place picker: a sheet offers the current position as its single choice, and only
 * after that choice is the location service asked. Dismissing the sheet and failing to get a
 * position both give null.
 */
import { createApp, h, ref } from 'vue';
import { ActionSheet } from 'vant';
import 'vant/es/action-sheet/style/index';
import type { LocationChooserService, LocationService } from '../types.ts';

const CURRENT = '当前位置';

/** Asks with a sheet whose one place is the browser's own position. */
function askCurrent(): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let chosen = false;
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: [{ name: CURRENT }],
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: () => (chosen = true),
          // Settles only once the sheet has finished closing, whether by choice or cancel:
          // unmounting any earlier would cut off its closing animation. onSelect merely records
          // the choice.
          onClosed: () => {
            app.unmount();
            host.remove();
            resolve(chosen);
          },
        }),
    });
    app.mount(host);
  });
}

/** A browser has no map to choose on: it offers only where it is. */
export function createWebLocationChooser(location: LocationService): LocationChooserService {
  return {
    async chooseLocation() {
      if (!(await askCurrent())) return null;
      const position = await location.getLocation();
      if (!position) return null;
      return { name: CURRENT, address: '', latitude: position.latitude, longitude: position.longitude };
    },
  };
}
