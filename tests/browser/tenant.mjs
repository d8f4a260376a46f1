// The tenant's configuration as a browser test needs it: the fixture tenant runs many stores.

/** A tenant that runs one store: pages take its default store whatever the address names. */
export async function singleStore(t) {
  await t.page.route('**/api/config', async (route) => {
    try {
      const response = await route.fetch();
      const body = await response.json();
      body.data = { ...body.data, Many_Store: 0 };
      await route.fulfill({ response, json: body });
    } catch {
      // The page closed while the call was out.
      await route.abort().catch(() => {});
    }
  });
}
