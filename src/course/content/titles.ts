// The text lesson takes its titles from the course page it was opened on.
import { platform } from '@/platform/index.ts';

export interface LessonTitles {
  course: string;
  lesson: string;
}

const title = (record: unknown): string => {
  const value = (record as { title?: unknown } | null | undefined)?.title;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/**
 * The course title and the current lesson's title of the course page directly below; null when there is
 * none (a deep link, a reload) or it has no course yet, and the page's own course record must tell.
 */
export function titlesBelow(): LessonTitles | null {
  const pages = platform.nav.getCurrentPages();
  const below = pages[pages.length - 2];
  if (below?.route !== 'course/detail/index') return null;
  const course = title(below.$vm.detail);
  return course ? { course, lesson: title(below.$vm.currentCatelog) } : null;
}
