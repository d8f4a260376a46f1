/** A circle of the community, as the circle lists deliver it. */
export interface Circle {
  id: number | string;
  title?: string;
  subtitle?: string;
  posterUrl?: string;
  participant?: { avatar?: string }[];
  participantsNO?: number;
  [field: string]: unknown;
}

/** A report type of the dictionary `report_type`. */
export interface ReportType {
  dictName: string;
  [field: string]: unknown;
}
