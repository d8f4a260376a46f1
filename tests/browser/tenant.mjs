// The tenant's configuration as a browser test needs it.

/** The tenant runs many stores, so a page keeps the store it was given or the one stored. */
export async function manyStores(t) {
  await t.page.route('**/api/config', async (route) => {
    try {
      const response = await route.fetch();
      const body = await response.json();
      body.data = { ...body.data, Many_Store: 1 };
      await route.fulfill({ response, json: body });
    } catch {
      // The page closed while the call was out.
      await route.abort().catch(() => {});
    }
  });
}
