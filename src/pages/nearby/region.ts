// The region picker of the store list: the region tree with "全部" first in every column.
import type { PickerOption } from 'vant';
import type { RegionTree } from '@/types/region.ts';

const ALL = '全部';

/** "全部" with a "全部" below it down to the district column, so the picker keeps its three columns. */
const all = (below: number): PickerOption =>
  below > 0 ? { text: ALL, value: '', children: [all(below - 1)] } : { text: ALL, value: '' };

export function regionColumns(tree: RegionTree): PickerOption[] {
  return [
    all(2),
    ...tree.map((province) => ({
      text: province.label,
      value: String(province.value),
      children: [
        all(1),
        ...province.nodes.map((city) => ({
          text: city.label,
          value: String(city.value),
          children: [all(0), ...city.nodes.map((d) => ({ text: d.label, value: String(d.value) }))],
        })),
      ],
    })),
  ];
}

export interface RegionFilter {
  province: string;
  city: string;
  country: string;
  /** The picker's label: the name of the deepest region chosen. */
  label: string;
}

/** The codes the list is filtered by: those chosen above the first "全部". */
export function regionFilter(chosen: (PickerOption | undefined)[]): RegionFilter {
  const picked: PickerOption[] = [];
  for (const option of chosen) {
    if (!option || option.value === '' || option.value === undefined) break;
    picked.push(option);
  }
  const code = (i: number) => (picked[i] ? String(picked[i].value) : '');
  return {
    province: code(0),
    city: code(1),
    country: code(2),
    label: picked.length ? String(picked[picked.length - 1].text ?? '') : ALL,
  };
}
