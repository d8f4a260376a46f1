// Stored records of the app in a browser test (released environment prefix "prd_").

/** Puts records into the store before the app starts. */
export async function seed(t, records) {
  await t.page.addInitScript((entries) => {
    for (const [name, value] of Object.entries(entries))
      localStorage.setItem(`prd_${name}`, JSON.stringify(value));
  }, records);
}

/** A stored record by its unprefixed name, or null. */
export const stored = (t, name) =>
  t.page.evaluate((key) => JSON.parse(localStorage.getItem(`prd_${key}`) ?? 'null'), name);
