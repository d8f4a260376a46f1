import type { HistoryAdapter } from '../runtime/stack.ts';

/**
 * The address bar shows the top page as #/<path>?<query>; the browser's back goes back one page. An
 * address typed while the app runs is no back: it opens its page, unless it is the page below.
 */
export function createHashHistory(): HistoryAdapter {
  // Query values come percent-encoded already: their escapes are kept, not encoded a second time.
  const hashOf = (url: string) => '#/' + encodeURI(url).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
  let armed = false;
  // The page on screen: a back that is refused or has nowhere to go leaves the address on it.
  let shown = '';
  let below = '';
  let opened: (url: string) => void = () => {};
  return {
    show(url, belowUrl) {
      shown = hashOf(url);
      below = belowUrl === undefined ? '' : hashOf(belowUrl);
      // One spare entry stays behind the current one, so that the back button can be heard.
      if (!armed) {
        history.replaceState({ korvelin: 'base' }, '', shown);
        history.pushState({ korvelin: 'top' }, '', shown);
        armed = true;
      } else {
        history.replaceState({ korvelin: 'top' }, '', shown);
      }
    },
    onBack(listener) {
      window.addEventListener('popstate', (event) => {
        // Entries of our own carry a state; a typed address (or a link to one) arrives without.
        const typed = event.state === null ? location.hash : '';
        if (typed && typed !== below) {
          history.replaceState({ korvelin: 'top' }, '', shown || typed);
          opened(decodedUrl(typed));
          return;
        }
        // The spare entry holds the first page opened; the address goes back to the page on screen.
        history.pushState({ korvelin: 'top' }, '', shown || location.hash);
        listener();
      });
    },
    onOpen(listener) {
      opened = listener;
    },
  };
}

function decodedUrl(hash: string): string {
  const url = hash.replace(/^#\/?/, '');
  try {
    return decodeURI(url);
  } catch {
    return url;
  }
}

/** The page address a visitor opened, if any: "path?query" without the leading "#/". */
export function initialHashUrl(): string {
  return decodedUrl(location.hash);
}
