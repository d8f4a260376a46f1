// Which lesson of the course page is current: the catalogue, the first lesson chosen when its first page
// arrives, a tap on a catalogue node, and the back end's word on whether the learner may open a lesson.
import { markRaw } from 'vue';
import { Pager } from '@/utils/pager.ts';
import { catalogPages, fetchIsActivate } from '@/utils/lesson.ts';
import { isGiven } from '@/utils/given.ts';
import type { CatalogNode, Course } from '@/types/lesson.ts';
import { firstLeaf, isMedia, opensDirectly } from './access.ts';
import type { LessonStage } from './stage.ts';

const sameId = (a: unknown, b: unknown) => isGiven(a) && String(a) === String(b);

/** What the lesson choice reads of its page and asks of it. */
export interface LessonHost {
  courseId(): string | number;
  course(): Course | null;
  /** A text lesson opens on a page of its own. */
  openText(node: CatalogNode): void;
  /** A node still locked behind the time-limited offer was tapped. */
  offerLocked(): void;
}

export class LessonChoice {
  readonly catalog = new Pager(catalogPages, { mask: 'all' });
  catalogId: string | number = '';
  currentCatelog: CatalogNode | null = null;
  cateIndex = 0;
  /** The node marked in the catalogue tree. */
  curNameId: string | number = '';
  /** The no-permission panel over the stage. */
  isShowPermission = false;
  private host: LessonHost = { courseId: () => '', course: () => null, openText: () => {}, offerLocked: () => {} };

  constructor(private readonly stage: LessonStage) {}

  start(host: LessonHost): void {
    this.host = markRaw(host);
  }

  /** The catalogue from page 1; a first page with nodes chooses the first lesson. */
  reload(settled?: () => void): void {
    this.catalog.reload({ lessonId: this.host.courseId() }, (applied) => {
      if (applied && this.catalog.rows.length) this.chooseFirst();
      settled?.();
    });
  }

  /** Makes a node the current lesson; another lesson's completion marks go. */
  private makeCurrent(node: CatalogNode): void {
    if (!sameId(this.catalogId, node.id)) this.stage.lessonChanged();
    this.cateIndex = 0;
    this.catalogId = node.id;
    this.currentCatelog = node;
  }

  /** The first lesson, chosen when page 1 of the catalogue arrives. */
  private chooseFirst(): void {
    const node = firstLeaf(this.catalog.rows);
    if (!node) return;
    if (node.type === 4) {
      if (node.mode === 1 || node.lockStatus === 2) return;
      this.makeCurrent(node);
      this.curNameId = node.id;
      this.check(node);
      return;
    }
    if (this.currentCatelog && !sameId(this.catalogId, node.id)) this.stage.switchStop();
    this.makeCurrent(node);
    this.stage.chooseStage(node.type);
    if (node.mode === 1 || this.host.course()?.isPay) this.stage.getVideo(node);
    else this.check(node);
  }

  /** A tap on a node of the catalogue tree. */
  tap(node: CatalogNode): void {
    this.curNameId = node.id;
    node.curNameId = node.id;
    if (node.isChapter === 1) return;
    const current = sameId(this.catalogId, node.id);
    if (isMedia(node) && current) return;
    const offer = node.lockStatus === 1;
    // Only a real change of lesson restarts the counters.
    if (!offer && !current) this.stage.isSwitchCate = true;
    if (this.stage.counted()) this.stage.getLessonProgress(false);
    if (offer) return this.host.offerLocked();
    this.hidePopup();
    this.makeCurrent(node);
    const course = this.host.course();
    if (node.type === 4) {
      this.stage.hideStages();
      if (opensDirectly(node, course)) this.host.openText(node);
      else this.check(node);
      return;
    }
    this.stage.chooseStage(node.type);
    if (opensDirectly(node, course)) this.stage.getVideo(node);
    else this.check(node);
  }

  /** The players stop and the no-permission panel goes down. */
  hidePopup(): void {
    this.stage.switchStop();
    this.isShowPermission = false;
  }

  private check(node: CatalogNode): void {
    void fetchIsActivate(node.id, (allowed) => {
      // The learner may have moved on to another lesson meanwhile.
      if (!sameId(this.catalogId, node.id)) return;
      if (!allowed) this.isShowPermission = true;
      else this.open(node);
    });
  }

  /** A text lesson on its page, a media lesson on the stage. */
  open(node: CatalogNode): void {
    if (node.type === 4) this.host.openText(node);
    else this.stage.getVideo(node);
  }

  /** A redeem code unlocked the current lesson; it is returned to be opened. */
  markUnlocked(): CatalogNode | null {
    const node = this.currentCatelog;
    if (node) node.lockStatus = 2;
    return node;
  }
}
