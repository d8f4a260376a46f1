/** The figures of a practice run, as both report requests answer them. */
export interface PracticeReport {
  title?: string;
  updateDate?: string;
  /** Right answers as a percentage of answered questions. */
  correctRate?: number | string | null;
  noCount?: number | null;
  correctCount?: number | null;
  wrongCount?: number | null;
  [field: string]: unknown;
}
