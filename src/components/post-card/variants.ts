// Where the post card differs between the community tab, a circle's page and the user's own posts.

export type CardVariant = 'interactive' | 'circle' | 'mine';

export interface CardRules {
  /** The options menu (hide, report). */
  options: boolean;
  /** Avatar, name and place open the writer's home. */
  homeLink: boolean;
  /** The place line under the name (when `cityName` is present). */
  place: boolean;
  /** A post with `source` is drawn as a link block to that post. */
  sourceBlock: boolean;
  /** A question post shows the badge "提问" and its text without markup. */
  questionBadge: boolean;
  /** The body is clipped to two lines. */
  clipped: boolean;
  questionRow: 'none' | 'plain' | 'rich';
  subjectChip: 'none' | 'practice' | 'text';
  /** Text, pictures and counts open `source` when set. */
  opensSource: boolean;
  /** A tap on an ended poll not voted in. */
  endedVote: 'open' | 'toast';
}

export const cardRules: Record<CardVariant, CardRules> = {
  interactive: {
    options: true,
    homeLink: false,
    place: false,
    sourceBlock: false,
    questionBadge: false,
    clipped: false,
    questionRow: 'plain',
    subjectChip: 'practice',
    opensSource: false,
    endedVote: 'open',
  },
  circle: {
    options: true,
    homeLink: false,
    place: false,
    sourceBlock: true,
    questionBadge: true,
    clipped: true,
    questionRow: 'none',
    subjectChip: 'none',
    opensSource: true,
    endedVote: 'toast',
  },
  mine: {
    options: false,
    homeLink: true,
    place: true,
    sourceBlock: true,
    questionBadge: true,
    clipped: true,
    questionRow: 'rich',
    subjectChip: 'text',
    opensSource: true,
    endedVote: 'open',
  },
};
