// The region picker's three columns over the region tree: provinces, the cities of the province in view,
// the districts of the city in view. Positions start at 0, 0, 0 and stay where the user left them; turning a
// column puts the columns after it back on their first entries.
import type { RegionTree } from '@/types/region.ts';

export type Positions = [number, number, number];

export interface RegionEntry {
  text: string;
  value: string | number;
}

/** What the picker hands its opener: the positions, and the names (each followed by one blank) and ids of
 * the regions in view; a city without districts gives two of each. */
export interface RegionChoice {
  index: Positions;
  data: string[];
  ids: (string | number)[];
}

const entry = (node: { label: string; value: string | number }): RegionEntry => ({ text: node.label, value: node.value });

export class RegionColumns {
  positions: Positions = [0, 0, 0];
  tree: RegionTree = [];

  private get province() {
    return this.tree[this.positions[0]];
  }

  private get city() {
    return this.province?.nodes[this.positions[1]];
  }

  get columns(): RegionEntry[][] {
    return [this.tree.map(entry), (this.province?.nodes ?? []).map(entry), (this.city?.nodes ?? []).map(entry)];
  }

  /** The ids in view, one per column that has entries (the picker's selected values). */
  get values(): (string | number)[] {
    return this.columns.flatMap((column, i) => (column.length ? [column[this.positions[i]].value] : []));
  }

  /** Column `column` now shows entry `index`; the columns after it go back to their first entries. */
  turn(column: number, index: number): void {
    const next = [...this.positions] as Positions;
    next[column] = Math.max(0, index);
    for (let after = column + 1; after < next.length; after++) next[after] = 0;
    this.positions = next;
  }

  /** The regions in view; null while there is no tree. */
  choice(): RegionChoice | null {
    const chosen = [this.province, this.city, this.city?.nodes[this.positions[2]]].filter((n) => n !== undefined);
    if (!chosen.length) return null;
    return { index: [...this.positions], data: chosen.map((n) => n.label + ' '), ids: chosen.map((n) => n.value) };
  }
}
