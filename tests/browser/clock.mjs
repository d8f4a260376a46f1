// The page clock in a browser test.

/**
 * Pauses the page clock a little ahead of its time; on a loaded machine that moment may pass before the pause
 * arrives, so it tries again with a wider lead.
 */
export async function pauseSoon(t) {
  for (let lead = 50; ; lead *= 2) {
    try {
      await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + lead);
      return;
    } catch (error) {
      if (lead >= 800 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
}
