// Footprints grouped by the day of the visit: a row joins the group of its `createDate`, a date seen for the
// first time starts a group at the end, so groups keep the order in which their days first came.
import type { Footprint } from '@/utils/product.ts';

export interface DayGroup {
  createDate: string;
  /** The header: month and day ("12-01" of "2026-12-01"). */
  times: string;
  nodes: Footprint[];
}

export const dayHeader = (createDate: string): string => createDate.split('-').slice(1, 3).join('-');

export class FootprintDays {
  groups: DayGroup[] = [];

  /** The pager's newly applied rows; a first page starts the groups over. */
  add(rows: Footprint[], from: number): void {
    if (from === 0) this.groups = [];
    for (const row of rows) {
      const group = this.groups.find((g) => g.createDate === row.createDate);
      if (group) group.nodes.push(row);
      else this.groups.push({ createDate: row.createDate, times: dayHeader(row.createDate), nodes: [row] });
    }
  }
}
