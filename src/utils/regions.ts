// The region tree every region picker reads: asked once from the back end, then kept in the store for good;
// and the tree as a cascading picker takes it.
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

/** A node of a cascading picker: its name, its code and the nodes below. */
export interface RegionOption {
  text: string;
  value: string;
  children?: RegionOption[];
}

/** The tree as a three-column cascading picker's options; a city without districts shows an empty third column. */
export function regionOptions(tree: RegionTree): RegionOption[] {
  return tree.map((province) => ({
    text: province.label,
    value: String(province.value),
    children: province.nodes.map((city) => ({
      text: city.label,
      value: String(city.value),
      children: city.nodes.map((district) => ({ text: district.label, value: String(district.value) })),
    })),
  }));
}
