// The subject tree answers by query: everything, the top level (parentId 0), or one subject (cateId).
import { readFile } from 'node:fs/promises';

const treeFile = new URL('../../fixtures/api/lesson/category/list_tree_point_all.json', import.meta.url);

export default {
  'GET /api/lesson/category/list_tree_point_all': async (ctx) => {
    const tree = JSON.parse(await readFile(treeFile, 'utf8'));
    const id = ctx.query.cateId;
    return { data: id === undefined ? tree : tree.filter((s) => String(s.id) === String(id)) };
  },
};
