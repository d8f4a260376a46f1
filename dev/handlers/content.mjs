// The content service: articles (code "001") and material packs ("ziliao") from fixtures/content/contents.json,
// the article list's banners, and the pack claims with their count.
import { readFileSync } from 'node:fs';

const CONTENTS = JSON.parse(readFileSync(new URL('../../fixtures/content/contents.json', import.meta.url), 'utf8'));
const HOME_BANNERS = JSON.parse(readFileSync(new URL('../../fixtures/banners/home.json', import.meta.url), 'utf8'));

/** The article list's banner group (the default of the app's setting). */
const ARTICLE_GROUP = '9';
const ARTICLE_BANNERS = [
  { type: 19, content: '22', merchant: '', pic: '$PICS/banner2.svg' },
  { type: 5, content: '', merchant: '', pic: '$PICS/banner3.svg' },
  // A product banner without its product opens nothing.
  { type: 2, content: '', merchant: '', pic: '$PICS/banner1.svg' },
];

const CLAIMS_BEFORE = 1286;
const isClaim = (body) => Number(body?.behavior) === 4 && Number(body?.type) === 9;

const shown = ({ code: _code, ...content }) => content;

/** A content record by id, as the detail call answers it; none for an unknown id. */
export const contentById = (id) => {
  const found = CONTENTS.find((c) => String(c.id) === String(id));
  return found ? shown(found) : null;
};

export default {
  // Without a code (an article's recommendations) the articles come first.
  'GET /api/content/list': ({ query }) => {
    const rows = query.code ? CONTENTS.filter((c) => c.code === query.code) : CONTENTS.filter((c) => c.code === '001');
    const limit = Number(query.limit) || 10;
    const from = ((Number(query.page) || 1) - 1) * limit;
    return { data: rows.slice(from, from + limit).map(shown) };
  },
  // Other banner slots keep the home tab's banners, as the plain fixture gave them.
  'GET /api/banner': ({ query }) => ({ data: String(query.groupId) === ARTICLE_GROUP ? ARTICLE_BANNERS : HOME_BANNERS }),
  'GET /api/v3/countGroupUid': ({ state, query }) => ({ data: isClaim(query) ? CLAIMS_BEFORE + (state.packClaims ?? 0) : 0 }),
  // Behaviour records: only a pack claim changes anything here.
  'POST /api/v3/save': ({ state, body }) => {
    if (isClaim(body)) state.packClaims = (state.packClaims ?? 0) + 1;
    return { data: null };
  },
};
