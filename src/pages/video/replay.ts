// The replay list handed to the player in its query, and the order in which its videos play.
import { list, read, record, text, type Reply } from '@/utils/reply.ts';

const ReplayListSchema = list(record({ media_url: text() }));
export type ReplayEntry = Reply<typeof ReplayListSchema>[number];

/** The JSON list of the query; missing, unreadable, not a list or without addresses, it is an empty list. */
export function readReplayList(raw: string): ReplayEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  return read(ReplayListSchema, parsed).filter((entry) => entry.media_url !== '');
}

/** What the end of a video leads to: the next address, the end of the list, or nothing (no list). */
export type ReplayStep = { next: string } | 'finished' | 'none';

export class ReplayQueue {
  /** The entry in the player; after the list has finished it is 1, and the last video stays in the player. */
  index = 0;
  path: string;

  constructor(readonly entries: readonly ReplayEntry[]) {
    this.path = entries[0]?.media_url ?? '';
  }

  ended(): ReplayStep {
    const count = this.entries.length;
    if (count === 0) return 'none';
    // Past its end too (a one-entry list played once more): the list has finished.
    if (this.index >= count - 1) {
      this.index = 1;
      return 'finished';
    }
    this.index++;
    this.path = this.entries[this.index].media_url;
    return { next: this.path };
  }
}
