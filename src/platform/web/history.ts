import type { HistoryAdapter } from '../runtime/stack.ts';

/** The address bar shows the top page as #/<path>?<query>; the browser's back goes back one page. */
export function createHashHistory(): HistoryAdapter {
  const hashOf = (url: string) => '#/' + encodeURI(url);
  let armed = false;
  return {
    show(url) {
      // One spare entry stays behind the current one, so that the back button can be heard.
      if (!armed) {
        history.replaceState({ korvelin: 'base' }, '', hashOf(url));
        history.pushState({ korvelin: 'top' }, '', hashOf(url));
        armed = true;
      } else {
        history.replaceState({ korvelin: 'top' }, '', hashOf(url));
      }
    },
    onBack(listener) {
      window.addEventListener('popstate', () => {
        history.pushState({ korvelin: 'top' }, '', location.hash);
        listener();
      });
    },
  };
}

/** The page address a visitor opened, if any: "path?query" without the leading "#/". */
export function initialHashUrl(): string {
  const hash = location.hash.replace(/^#\/?/, '');
  try {
    return decodeURI(hash);
  } catch {
    return hash;
  }
}
