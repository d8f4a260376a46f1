// The console's pictures, all in its own folder.

export const consolePicture = (name: string) => `/merchant/static/images/${name}`;

/** The card's mark of each delivery mode: 1 pick-up, 2 express, 3 same-city timely delivery. */
export const MODE_MARKS: Record<number, string> = {
  1: consolePicture('ziti.png'),
  2: consolePicture('kuaidi.png'),
  3: consolePicture('jishida.png'),
};

/** The card's tag of the order types that carry one. */
export const TYPE_TAGS: Record<number, string> = {
  5: consolePicture('jishidaioc.png'),
  2: consolePicture('tuangou.png'),
  4: consolePicture('pingtuan.png'),
  3: consolePicture('seckill.png'),
  6: consolePicture('newbornZone.png'),
  7: consolePicture('kanjia.png'),
};
