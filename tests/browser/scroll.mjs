// Scrolling the page on screen in a browser test.

/** Scrolls the top page's body to its bottom, so its list asks for the next page. */
export const scrollToBottom = (t) =>
  t.page.evaluate(() => {
    const body = [...document.querySelectorAll('.k-page')].find((p) => p.style.display !== 'none')?.querySelector('.k-page__body');
    body?.scrollTo({ top: body.scrollHeight });
  });
