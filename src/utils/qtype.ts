// The question-type tag written in front of a question's title.

const tags: Record<number, string> = { 1: '单选', 2: '多选', 3: '判断', 5: '简答' };

/** "单选", "多选", "判断", "简答"; any other type reads "填空". */
export function qtypeTag(qtype: unknown): string {
  return tags[Number(qtype)] ?? '填空';
}

/** Rich text of the tag followed by the title HTML. */
export function taggedTitle(qtype: unknown, titleHtml: string): string {
  return `<span class="qtype-tag">${qtypeTag(qtype)}</span>${titleHtml}`;
}
