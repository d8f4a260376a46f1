// Heights of a title bar drawn by the page itself, in the 750-unit layout and in pixels.
import { platform } from '@/platform/index.ts';

export interface BarHeights {
  ktxStatusHeight: number;
  navigationHeight: number;
  barHeight: number;
  /** `barHeight` in CSS pixels of this window. */
  barPx: number;
  statusPx: number;
}

export function barHeights(): BarHeights {
  const { statusBarHeight, windowWidth } = platform.system.getSystemInfoSync();
  const unit = 750 / (windowWidth || 375);
  const status = statusBarHeight || 0;
  return {
    ktxStatusHeight: status * unit,
    navigationHeight: 44 * unit,
    barHeight: (status + 44) * unit,
    barPx: status + 44,
    statusPx: status,
  };
}

/** One unit of the 750-unit layout in CSS pixels of this window. */
export function rpxPx(): number {
  return (platform.system.getSystemInfoSync().windowWidth || 375) / 750;
}
