// The region tree every region picker reads: asked once from the back end, then kept in the store for good.
import { checked, read } from './reply.ts';
import { getRequest, getStorage, setStorage } from './request.ts';
import { RegionTreeSchema, type RegionTree } from '@/types/region.ts';

export function loadRegions(callback: (tree: RegionTree) => void): void {
  const kept = read(RegionTreeSchema, getStorage('areaList'));
  if (kept.length) return callback(kept);
  void getRequest(
    '/area/list',
    {},
    checked(RegionTreeSchema, (tree) => {
      if (tree.length) setStorage('areaList', tree);
      callback(tree);
    }),
    true,
  );
}
