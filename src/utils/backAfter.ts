// After a successful submission a page shows its toast and goes back a moment later.
import { platform } from '@/platform/index.ts';

/** Goes back one page `ms` from now; the returned function cancels it (call it when the page unloads first). */
export function backAfter(ms: number): () => void {
  const timer = setTimeout(() => void platform.nav.navigateBack(1), ms);
  return () => clearTimeout(timer);
}
