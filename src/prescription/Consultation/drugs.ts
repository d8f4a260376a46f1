// The order's medicines as a prescription needs them: each line is tested in order, and a line that fails
// shows its first refusal. Only when every line passes does the form hold the lines.
import { msg } from '@/utils/request.ts';
import { firstRefusal, matches, required, rule, type Rules } from '@/utils/form.ts';
import type { DrugLine } from '@/types/prescription.ts';

/** Marks a medicine's name may not hold: ASCII punctuation, the blank, and full-width marks. */
const NAME_MARKS = /[`@~!#$^&*()=|{}':;,[\].<>/? 《》！￥…（）—【】‘；：”“。，、？]/;
/** A unit ends in a Chinese character. */
const UNIT_END = /[\u4e00-\u9fff]$/;

/** A line's checks in their order; the refusals name the medicine. */
const lineRules = (name: string): Rules<DrugLine> => [
  rule((line) => line.number >= 1, `${name}药品信息不完整，暂不支持开方`),
  required('drugName', '药品信息不完整，暂不支持开方'),
  rule((line) => !NAME_MARKS.test(line.drugName), `${name.trim()}药品名称不符合规范，暂不支持开方`),
  required('unit', `${name}药品单位信息不完整，暂不支持开方`),
  matches('unit', UNIT_END, `${name}药品单位信息不符合规范，暂不支持开方`),
  required('spec', `${name}药品规格信息不完整，暂不支持开方`),
];

/** The first refusal of a line, or null when it passes. */
export function drugRefusal(line: DrugLine): string | null {
  return firstRefusal(lineRules(line.drugName), line);
}

/** The lines when all pass; else none, after one toast per failing line. */
export function acceptedDrugs(lines: readonly DrugLine[]): DrugLine[] {
  const refusals = lines.map(drugRefusal).filter((refusal): refusal is string => refusal !== null);
  for (const refusal of refusals) msg(refusal);
  return refusals.length ? [] : [...lines];
}

/** "×" and the number as a line shows it: a negative number reads 0. */
export function quantityText(line: DrugLine): string {
  return `×${line.number < 0 ? 0 : line.number}${line.unit}`;
}
