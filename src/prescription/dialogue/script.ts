// The pre-consultation script: three patient bubbles introduce the patient, then four doctor questions are
// answered with two buttons (and, for the allergy and the discomfort, a typed text). The eleventh bubble
// finishes the script. A doctor question or a dialog that follows an answer comes 500 ms later, on the page's
// timers, so leaving the page stops what is still waiting.
import type { DiseaseTag, DrugLine, ScriptBubble } from '@/types/prescription.ts';
import type { PageTimers } from '@/utils/pageTimers.ts';

/** The script is finished when it holds exactly this many bubbles. */
export const FINISHED_AT = 11;
const STEP_MS = 500;

/** What the bubbles say of the diseases and medicines. */
export interface ScriptTexts {
  /** The chosen diseases' names, joined by ",". */
  diseases: string;
  /** Each medicine's name, number, unit and specification, the medicines joined by ",". */
  drugs: string;
  drugNames: string;
  count: number;
}

export function scriptTexts(diagnosis: readonly DiseaseTag[], drugs: readonly DrugLine[]): ScriptTexts {
  return {
    diseases: diagnosis.map((tag) => tag.name).join(','),
    drugs: drugs.map((d) => `${d.drugName}${d.number}${d.unit}${d.spec}`).join(','),
    drugNames: drugs.map((d) => d.drugName).join(','),
    count: drugs.length,
  };
}

/** The drug user as the first bubble introduces them. */
export interface Patient {
  name: string;
  sex?: unknown;
  age?: unknown;
}

const bubble = (patient: boolean, msg: string): ScriptBubble => ({
  isMember: patient ? '1' : '0',
  msg,
  type: 'TIMTextElem',
  flow: patient ? 'out' : 'in',
});

const QUESTIONS = {
  diagnosed: (t: ScriptTexts) => `您描述的患有${t.diseases}是否在线下医院确诊过？`,
  used: (t: ScriptTexts) => `您确定使用过${t.drugNames}，使用后并无不适症状？`,
  allergy: () => '您是否有药物过敏？',
  organs: () => '请问有无肝、肾功能异常？',
};

export const REFUSALS = {
  firstVisit: '根据互联网医院相关规定，在线问诊仅适合复诊患者，如您是初诊请到就近医院就医。',
  unusedDrug: '根据互联网医院相关规定，若您需要的药品未服用过，医生不能为您进行在线问诊开具处方。',
};

/** The four opening bubbles. */
export function openingBubbles(doctorName: string, patient: Patient, t: ScriptTexts): ScriptBubble[] {
  const sex = String(patient.sex) === '1' ? '男' : '女';
  return [
    bubble(
      true,
      `${doctorName}医生，您好。我是：${patient.name}，${sex}，${String(patient.age ?? '')}岁， 我的病情是：${t.diseases} ，病情已确定，本次问诊为复诊`,
    ),
    bubble(true, '目前发病情况：未知；既往病史：未知；用药史：未知；药物过敏情况：无；用药禁忌情况：未知。'),
    bubble(true, `我需要以下：${t.count}种药品：(${t.drugs})`),
    bubble(false, QUESTIONS.diagnosed(t)),
  ];
}

/** An answer button as drawn: its text, which answer it gives, and its look. */
export interface AnswerButton {
  text: string;
  yes: boolean;
  /** From the allergy question on: the negative answer is highlighted, the positive one greyed. */
  look: '' | 'marked' | 'greyed';
}

/** What the script asks of its page. */
export interface ScriptHost {
  timers: PageTimers;
  /** A refusal dialog titled "提示". */
  alert(text: string): void;
  /** The eleventh bubble: the whole script. */
  finish(chats: ScriptBubble[]): void;
  /** A bubble was added (the list scrolls to it). */
  added(): void;
}

export class PreConsultation {
  chats: ScriptBubble[] = [];
  allergy = '';
  discomfort = '';
  allergyOpen = false;
  discomfortOpen = false;
  /** Set with the allergy question. */
  emphasis = false;
  /** No answer is taken any more. */
  finished = false;
  /** The finishing record went out: leaving records nothing more. */
  sent = false;

  private texts: ScriptTexts = scriptTexts([], []);

  constructor(private readonly host: ScriptHost) {}

  /** The opening bubbles, once the drug user's record has come. */
  open(doctorName: string, patient: Patient, texts: ScriptTexts): void {
    this.texts = texts;
    this.chats = [];
    for (const b of openingBubbles(doctorName, patient, texts)) this.add(b);
  }

  /** The number of doctor questions asked (1 to 4). */
  get stage(): number {
    return this.chats.filter((b) => b.isMember === '0').length;
  }

  /** The two buttons in their order: negative first while fewer than 8 bubbles stand, positive first after. */
  get buttons(): AnswerButton[] {
    const n = this.chats.length;
    const look = (yes: boolean): AnswerButton['look'] => (this.emphasis ? (yes ? 'greyed' : 'marked') : '');
    const yes = (text: string): AnswerButton => ({ text, yes: true, look: look(true) });
    const no = (text: string): AnswerButton => ({ text, yes: false, look: look(false) });
    if (n < 8) return [no('否'), yes('是，我确定')];
    if (n < 10) return [yes('是'), no('否')];
    return [yes('有'), no('没有')];
  }

  /** An answer to the question standing; nothing once finished. */
  answer(yes: boolean): void {
    if (this.finished || !this.chats.length) return;
    const later = (step: () => void) => this.host.timers.after(STEP_MS, step);
    switch (this.stage) {
      case 1:
        if (!yes) return later(() => this.host.alert(REFUSALS.firstVisit));
        this.add(bubble(true, '是，我确定'));
        return later(() => this.add(bubble(false, QUESTIONS.used(this.texts))));
      case 2:
        if (!yes) return later(() => this.host.alert(REFUSALS.unusedDrug));
        this.add(bubble(true, '是，我确定'));
        return later(() => {
          this.add(bubble(false, QUESTIONS.allergy()));
          this.emphasis = true;
        });
      case 3:
        if (yes) return later(() => (this.allergyOpen = true));
        this.add(bubble(true, '无'));
        return later(() => this.add(bubble(false, QUESTIONS.organs())));
      case 4:
        if (yes) return later(() => (this.discomfortOpen = true));
        this.add(bubble(true, '没有'));
    }
  }

  /** "确认" of the allergy dialog: with a text, that text and at once the next question. */
  confirmAllergy(): void {
    this.closeDialogs();
    if (!this.allergy || this.finished) return;
    this.add(bubble(true, this.allergy));
    this.add(bubble(false, QUESTIONS.organs()));
  }

  /** "确认" of the discomfort dialog: with a text, that text. */
  confirmDiscomfort(): void {
    this.closeDialogs();
    if (!this.discomfort || this.finished) return;
    this.add(bubble(true, this.discomfort));
  }

  /** "取消": the typed text stays held. */
  closeDialogs(): void {
    this.allergyOpen = false;
    this.discomfortOpen = false;
  }

  private add(next: ScriptBubble): void {
    this.chats.push(this.chats.length >= 3 ? { ...next, nextShow: true } : next);
    this.host.added();
    if (this.chats.length === FINISHED_AT && !this.sent) {
      this.finished = true;
      this.sent = true;
      this.host.finish([...this.chats]);
    }
  }
}
