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
