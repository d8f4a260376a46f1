import { id, list, optNum, optText, record, text, type Reply } from '@/utils/reply.ts';

/** A circle of the community, as the circle lists deliver it. */
export const CircleSchema = record({
  id: id(),
  title: text(),
  subtitle: optText(),
  posterUrl: optText(),
  participant: list(record({ avatar: optText() })),
  participantsNO: optNum(),
});
export type Circle = Reply<typeof CircleSchema>;

/** A report type of the dictionary `report_type`. */
export const ReportTypeSchema = record({ dictName: text() });
export type ReportType = Reply<typeof ReportTypeSchema>;
