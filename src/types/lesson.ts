/** A course as the course lists deliver it. */
export interface Lesson {
  id: number | string;
  title?: string;
  pic?: string;
  image?: string;
  label?: string[];
  /** Lessons published so far. */
  catalogTotal?: number;
  /** Lessons of the course. */
  count?: number;
  money?: number | string;
  marketMoney?: number | string;
  /** 1 = free course. */
  mode?: number;
  isBuy?: boolean;
  isLocked?: boolean;
  virtualSales?: number;
  [field: string]: unknown;
}
