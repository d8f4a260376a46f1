// The consultation form's disease tags: where they come from (the configuration's mode), choosing at most
// two, and names the user types. Typed names are kept on the phone by the signed-in user's id, so the next
// user of the phone is never offered the last one's diseases.
import { getStorage, msg, setStorage } from '@/utils/request.ts';
import { list, read, readOrNull, record } from '@/utils/reply.ts';
import { DiseaseTagSchema, type DiseaseTag, type DrugLine } from '@/types/prescription.ts';
import type { DiagnosisTag } from '@/types/storage.ts';

const MOST_CHOSEN = 2;
const NamesSchema = list(DiseaseTagSchema);

/** Every user's typed names as stored; anything else (an older list of one unknown user's) reads as none. */
function storedBook(): Record<string, DiagnosisTag[]> {
  const book = readOrNull(record({}), getStorage('diagnosis')) ?? {};
  return Object.fromEntries(Object.entries(book).map(([user, names]) => [user, ownNames(names)]));
}

const ownNames = (names: unknown): DiagnosisTag[] =>
  read(NamesSchema, names)
    .filter((tag) => tag.name !== '')
    .map((tag) => ({ name: tag.name, id: '' }));

/** The names `userId` typed on earlier forms, as tags. */
export function storedNames(userId: string): DiseaseTag[] {
  return userId ? (storedBook()[userId] ?? []).map((tag) => ({ ...tag })) : [];
}

/** Adds a typed name to `userId`'s stored names; the other users' names stay as they are. */
function keepName(userId: string, name: string): void {
  if (!userId) return;
  const book = storedBook();
  const own = book[userId] ?? [];
  if (own.some((tag) => tag.name === name)) return;
  setStorage('diagnosis', { ...book, [userId]: [...own, { name, id: '' }] });
}

const named = (names: string): DiseaseTag[] =>
  names
    .split(',')
    .filter((name) => name !== '')
    .map((name) => ({ name, id: '' }));

export class DiseaseTags {
  tags: DiseaseTag[] = [];

  constructor(private readonly userId: string) {}

  /** The firm's diseases followed by the stored names, unless the mode (2) takes the medicines' labels only. */
  takeFirm(mode: number, firm: readonly DiseaseTag[]): void {
    if (mode === 2) return;
    this.tags = [...firm.filter((tag) => tag.name !== ''), ...storedNames(this.userId)];
  }

  /**
   * The medicines' labels: mode 1 puts each medicine's in front (a later medicine's before an earlier one's);
   * mode 2 lists the stored names, then the labels in medicine order; any other mode leaves them out.
   * Names are not merged: one from two sources shows twice.
   */
  takeDrugLabels(mode: number, drugs: readonly DrugLine[]): void {
    const labelled = drugs.filter((drug) => drug.label !== '');
    if (mode === 1) for (const drug of labelled) this.tags = [...named(drug.label), ...this.tags];
    if (mode !== 2) return;
    const fromLabels = storedNames(this.userId);
    for (const drug of labelled) {
      fromLabels.push(...named(drug.label));
      this.tags = [...fromLabels];
    }
  }

  get chosen(): DiseaseTag[] {
    return this.tags.filter((tag) => tag.active === true);
  }

  /** Flips a tag's mark; a third one is refused. */
  toggle(index: number): void {
    const tag = this.tags[index];
    if (!tag) return;
    if (!tag.active && this.chosen.length >= MOST_CHOSEN) return void msg('选择不能超过两个');
    tag.active = !tag.active;
  }

  /** A typed name; true when it was added (the dialog closes), false after its refusal. */
  addTyped(name: string): boolean {
    if (!name) return msg('请输入病症');
    if (this.tags.some((tag) => tag.name === name)) return msg('该病症已存在，请选择');
    const tag: DiseaseTag = { name, id: '' };
    keepName(this.userId, name);
    if (this.chosen.length < MOST_CHOSEN) tag.active = true;
    this.tags.push(tag);
    return true;
  }
}
