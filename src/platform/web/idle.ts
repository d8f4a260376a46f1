// Work that can wait: after the start's own files and pictures (the load event), when the browser has nothing
// else to do; or, for a part of a page, as soon as it comes near the screen.

/** Runs `run` once the page has loaded and the browser is idle (at the latest 3 s later). */
export function whenIdle(run: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 3000 })
      : setTimeout(run, 200);
  if (typeof document === 'undefined' || document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/** Runs `run` once, when `el` comes within a screen of view or the browser is idle, whichever is first. */
export function nearOrIdle(el: Element, run: () => void): () => void {
  let done = false;
  let watch: IntersectionObserver | undefined;
  const once = () => {
    if (done) return;
    done = true;
    watch?.disconnect();
    run();
  };
  if (typeof IntersectionObserver === 'function') {
    watch = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && once(), {
      rootMargin: '100% 0px',
    });
    watch.observe(el);
  }
  // The first paint comes before idle time.
  requestAnimationFrame(() => whenIdle(once));
  return () => {
    done = true;
    watch?.disconnect();
  };
}
