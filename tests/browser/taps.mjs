// Touch areas in a browser test: every tap target of the page on screen answers a touch 21 px from its centre.

/**
 * The tap targets of the page on screen whose touch area is short of 44 × 44 px, as "text: the element hit".
 * Each target is scrolled to the middle of the screen first, away from the fixed bars; a target in a fixed bar
 * is probed where it stands.
 */
export const shortTouchAreas = (t) =>
  t.page.evaluate(async () => {
    const page = [...document.querySelectorAll('.k-page')].filter((p) => p.style.display !== 'none').at(-1);
    const name = (el) => (el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : 'nothing');
    const short = [];
    for (const el of page.querySelectorAll('button, a, [role=button], [role=link], [role=checkbox], [role=search]')) {
      if (!el.checkVisibility()) continue;
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const r = el.getBoundingClientRect();
      if (r.right <= 0 || r.left >= innerWidth) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      for (const [dx, dy] of [[-21, 0], [21, 0], [0, -21], [0, 21]]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (!hit || !(hit === el || el.contains(hit))) {
          short.push(`${(el.textContent || el.getAttribute('aria-label') || name(el)).trim().slice(0, 12)}: ${name(hit)}`);
          break;
        }
      }
    }
    return short;
  });
