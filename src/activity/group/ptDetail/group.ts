// What the group page shows of one group: its places, the panel by the leader's state and the controls by
// the user's membership (one table in place of template branches).
import type { Group, RecordMember } from '@/types/activity.ts';

/** A place of the group: a member, or null for a place still empty. */
export type Place = RecordMember | null;

export type Panel = 'forming' | 'succeeded' | 'failed' | 'other';

const PANELS: Record<number, Panel> = { 0: 'forming', 1: 'succeeded', 3: 'failed' };

export interface GroupView {
  panel: Panel;
  places: Place[];
  /** The members fill every place: awaiting payment while forming. */
  filled: boolean;
  missing: number;
  /** The members who joined, leader first, each with "团长" or "团员". */
  records: { member: RecordMember; leader: boolean }[];
}

/** The members of a reply (the leader first) and whether the user is one of them. */
export function membersOf(group: Group, userId: unknown): { members: RecordMember[]; isMember: boolean } {
  const members = [...(group.aprList?.groupList ?? [])];
  const isMember = userId !== undefined && userId !== '' && members.some((m) => String(m.userId) === String(userId));
  return { members, isMember };
}

export function groupView(group: Group, members: RecordMember[]): GroupView {
  const size = group.activityMain.numberPeople;
  const leader = group.aprList?.groupMainP;
  // The empty places are counted from the places the reply says are taken.
  const empty = members.length < size ? Math.max(0, size - group.count) : 0;
  return {
    panel: PANELS[leader?.state ?? -1] ?? 'other',
    places: [...members, ...Array.from({ length: empty }, () => null)],
    filled: members.length >= size,
    missing: size - members.length,
    records: members
      .filter((m) => m.careatDate !== '')
      .map((member) => ({ member, leader: String(member.userId) === String(leader?.userId) })),
  };
}

/** Joining is offered to a non-member while the members are not exactly the group's size. */
export const joinOffered = (group: Group, members: RecordMember[], isJoiner: boolean): boolean =>
  isJoiner && members.length !== group.activityMain.numberPeople;
