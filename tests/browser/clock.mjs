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

/**
 * Opens `hashPath` with the page clock installed and the reply of `route` held until the clock stands still,
 * so that the first tick of a countdown from that reply is the test's to give (`t.page.clock.runFor`).
 */
export async function openPaused(t, route, hashPath) {
  await t.page.clock.install();
  let release;
  const held = new Promise((resolve) => (release = resolve));
  let asked = false;
  await t.page.route(route, async (r) => {
    asked = true;
    await held;
    await r.continue();
  });
  await t.open(hashPath);
  await t.waitFor(async () => asked, { message: `${route} was never asked for` });
  await pauseSoon(t);
  release();
}
