// A registry row and what the page stack reads of it (`PageConfig` of the registry, with the page paths).

export interface RowConfig<P extends string = string> {
  path: P;
  title: string;
  /** One of the five tab pages: reached only by switching tabs. */
  tab: boolean;
  /** The page draws its own navigation bar. */
  ownBar: boolean;
  pullDown: boolean;
  barBackground: string;
  /** Navigation-bar text colour: black or white. */
  barText: 'black' | 'white';
  /** Transparent page without a bar (the upgrade pop-up). */
  transparent?: boolean;
  /** The whole page needs a signed-in user: every show without one opens the sign-in page over it. */
  signIn?: boolean;
}

// [path, title, flags]; flags: t tab, o own bar, p pull-down, w white text, x transparent, s signed in only,
// #colour bar background.
export type Row = readonly [string, string?, string?];

/** The page an empty address opens, the home tab: the one row the entry holds. */
export const firstRow = ['pages/index/index', 'Korvelin', 't o p'] as const;

export const entryPage = firstRow[0];

export function toConfig<P extends string>(row: readonly [P, string?, string?]): RowConfig<P> {
  const [path, title = '', flags = ''] = row;
  const words = flags.split(' ');
  const colour = words.find((w) => w.startsWith('#'));
  return {
    path,
    title,
    tab: words.includes('t'),
    ownBar: words.includes('o'),
    pullDown: words.includes('p'),
    barBackground: colour ?? '#fff',
    barText: words.includes('w') ? 'white' : 'black',
    transparent: words.includes('x') || undefined,
    signIn: words.includes('s') || undefined,
  };
}
