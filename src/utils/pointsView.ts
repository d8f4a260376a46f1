// What the points pages draw alike: the points and sign-in icons, and the totals merged as they come.
import type { PointsTotals } from './points.ts';

export const POINTS_ICON = '/static/integralshop/images/integral.png';
export const SIGN_ICON = '/static/integralshop/images/sign.png';

/** The totals' reply into the page's: field by field, so a field the reply leaves out stays. */
export function mergeTotals(into: PointsTotals, reply: PointsTotals): void {
  if (reply.userIntegral !== undefined) into.userIntegral = reply.userIntegral;
  if (reply.cumulativeIntegral !== undefined) into.cumulativeIntegral = reply.cumulativeIntegral;
}
