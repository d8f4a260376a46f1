// The comment sheet of the post and comment pages: what it answers and what it sends.
import type { CommentSave } from './community.ts';
import type { Comment, CommentReply } from '@/types/community.ts';

/** No comment: a comment on the post (1); a comment: a reply to it (2); with one of its replies: a reply to that (3). */
export interface SheetTarget {
  comment?: Comment | null;
  reply?: CommentReply | null;
}

export function sheetType({ comment, reply }: SheetTarget): 1 | 2 | 3 {
  return !comment ? 1 : reply ? 3 : 2;
}

export function sheetPlaceholder(target: SheetTarget): string {
  return sheetType(target) === 3 ? '回复' + (target.reply?.userDTO.nickName ?? '') : '输入的内容';
}

/** The save fields; a field that does not apply is left out. */
export function commentFields(target: SheetTarget, content: string, momentsId: CommentSave['momentsId'], momentsType?: number): CommentSave {
  const type = sheetType(target);
  return {
    content,
    momentsId,
    pid: type > 1 ? target.comment?.id : undefined,
    replyId: type === 3 ? target.reply?.id : undefined,
    toUserId: type === 3 ? target.reply?.userDTO.id : undefined,
    momentsType,
  };
}
