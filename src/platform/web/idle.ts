// Work that can wait: after the start's own files and pictures (the load event), when the browser has nothing
// else to do. Idle time comes after a frame is drawn, so what waits never holds up a paint.

/** Runs `run` once the page has loaded and the browser is idle (at the latest 3 s later). */
export function whenIdle(run: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 3000 })
      : setTimeout(run, 200);
  if (typeof document === 'undefined' || document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
