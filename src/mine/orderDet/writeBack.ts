// The order detail writes a deleted order out of the list beneath it (the order list, the points orders).
import { platform } from '@/platform/index.ts';

export function removeFromListBelow(id: string): void {
  const pages = platform.nav.getCurrentPages();
  const below = pages[pages.length - 2]?.$vm;
  if (!below || !Array.isArray(below.pageList)) return;
  below.pageList = below.pageList.filter((row: { id?: unknown } | null) => String(row?.id) !== id);
}
