// The doctor chat's state: the lines shown, the patient's input, the messaging client of the consultation and
// the polls of the back end. It signs in with the handed-over signature, sends the patient's texts (each with
// the consultation's id as a second element, copied to the back end), reads the history and ends the chat by
// the rule of `ending.ts`. No closure made here at construction writes to it: callbacks come from methods, so
// they change the page's reactive view of it.
import { markRaw } from 'vue';
import {
  imageMessage,
  soundMessage,
  textMessage,
  withText,
  type ImClient,
  type ImDraft,
  type ImHistoryPage,
  type ImMessage,
} from '@/platform/im.ts';
import { platform, type Recording, type ShortAudio } from '@/platform/index.ts';
import { loadIng } from '@/utils/request.ts';
import { pageUrl } from '@/utils/util.ts';
import { orderUrl } from '@/utils/shopNav.ts';
import { SubmitLock } from '@/utils/submitLock.ts';
import { copySentText } from '@/utils/prescription.ts';
import { imUpload } from '@/utils/upload.ts';
import type { PageTimers } from '@/utils/pageTimers.ts';
import type { Doctor, ScriptBubble } from '@/types/prescription.ts';
import { REFRESH_MARK, messageLine, scriptLine, type ChatLine } from './lines.ts';
import { CONNECTION_FAILED, endText, endsConsultation } from './ending.ts';
import { OrderWatch } from './watch.ts';

const READY_WAIT_MS = 1000;
const OLDER_WAIT_MS = 800;
const PAGE_SIZE = 15;

/** The consultation as the page's query names it. */
export interface ChatSetup {
  comunicationid: string;
  sdkAppID: string;
  /** The patient's user id in the messaging service. */
  identifier: string;
  orderId: string;
  doctor: Doctor;
  script: ScriptBubble[];
}

export interface ChatHost {
  timers: PageTimers;
  /** The list scrolls to its last line. */
  scrollDown(): void;
}

export class DoctorChat {
  lines: ChatLine[];
  input = '';
  /** An end dialog was shown for the last batch. */
  ended = false;
  /** From load to unload. */
  alive = true;
  /** The key of the voice line playing, or 0. */
  playing = 0;
  /** The history read so far: the next (older) page's id; `read` once the newest page came. */
  history = { next: '', complete: false, read: false, loading: false };
  readonly watch: OrderWatch;
  readonly conversationID: string;
  private readonly client: ImClient;
  private readonly audio: ShortAudio;
  private readonly lock = new SubmitLock();
  private handlers: { ready: () => void; received: (batch: ImMessage[]) => void; removers: (() => void)[] } | null = null;

  constructor(
    private readonly setup: ChatSetup,
    private readonly host: ChatHost,
  ) {
    this.client = markRaw(platform.im.create(setup.sdkAppID, { logLevel: 1, upload: imUpload }));
    this.lines = setup.script.map(scriptLine);
    this.watch = new OrderWatch(setup.orderId, setup.doctor.id ?? '');
    this.conversationID = `C2C${setup.comunicationid}`;
    this.audio = markRaw(platform.player.createShortAudio());
  }

  /** The line over the input: the queue while the patient waits in it. */
  get status(): string {
    const position = this.watch.seen.position;
    return position !== null && position > 1
      ? `对不起，医生忙不过来，您前面还有${position}人在排队中！`
      : '医生正在开方中，请耐心等待...';
  }

  /**
   * Out, then in with the signature handed over; a repeated login goes out and in once more. Without a
   * signature (the chat opened by its address alone) nothing is sent and the failure dialog shows.
   */
  async connect(signature: string | null): Promise<void> {
    if (signature === null) return this.ask(CONNECTION_FAILED, false);
    await this.client.logout();
    try {
      const { repeat } = await this.client.login(this.setup.identifier, signature);
      if (!repeat) return;
      await this.client.logout();
      await this.client.login(this.setup.identifier, signature);
    } catch {
      this.ask(CONNECTION_FAILED, false);
    }
  }

  /** The handlers, once per page (its first show). */
  listen(): void {
    if (this.handlers) return;
    const handlers = {
      ready: () => this.ready(),
      received: (batch: ImMessage[]) => this.receive(batch),
      removers: [
        this.audio.on('ended', () => this.played(true)),
        this.audio.on('error', () => this.played(false)),
      ],
    };
    this.client.on('ready', handlers.ready);
    this.client.on('messageReceived', handlers.received);
    this.handlers = markRaw(handlers);
  }

  /** At unload: the handlers off, the polls stopped and the order forgotten; the client stays signed in. */
  unload(): void {
    this.alive = false;
    if (this.handlers) {
      this.client.off('ready', this.handlers.ready);
      this.client.off('messageReceived', this.handlers.received);
      this.handlers.removers.forEach((remove) => remove());
    }
    this.handlers = null;
    this.watch.forget();
    this.audio.destroy();
  }

  /** "发送" or the keyboard's confirm: one send at a time; a failed one keeps the text. */
  sendInput(): void {
    const text = this.input;
    if (!text) return platform.feedback.showToast({ title: '请输入内容', icon: 'none', duration: 1000 });
    this.lock.run((free) => {
      this.client.send(this.textDraft(text)).then(
        (message) => {
          free();
          this.append([message]);
          // What was typed while it went out stays.
          if (this.input === text) this.input = '';
          this.host.scrollDown();
          void copySentText({ communicationId: this.setup.comunicationid, content: text, orderId: this.setup.orderId });
        },
        free,
      );
    }, 'text');
  }

  /** A picture of the album to the doctor. */
  async sendImage(): Promise<void> {
    const [file] = await platform.media.chooseImage(1);
    if (file) this.sendFile(imageMessage(this.doctorId, file));
  }

  sendVoice(recording: Recording): void {
    this.sendFile(soundMessage(this.doctorId, recording.file, Math.max(1, Math.round(recording.duration / 1000))));
  }

  /** The list at its very top: the page before the oldest, 800 ms later, under the mask. */
  loadOlder(scrollTop: number): void {
    const history = this.history;
    if (scrollTop >= 1 || history.loading || !history.read || history.complete) return;
    history.loading = true;
    loadIng('加载中');
    this.host.timers.after(OLDER_WAIT_MS, () => void this.readOlder());
  }

  /** One player for every voice line: a new tap replaces what plays. */
  play(line: ChatLine): void {
    this.audio.play(line.url);
    this.playing = line.key;
  }

  private get doctorId(): string {
    return this.setup.doctor.uuid;
  }

  private textDraft(text: string): ImDraft {
    return withText(textMessage(this.doctorId, text), this.setup.comunicationid);
  }

  private ready(): void {
    const later = (step: () => void) => this.host.timers.after(READY_WAIT_MS, step);
    later(() => void this.client.send(this.textDraft(REFRESH_MARK)).catch(() => undefined));
    later(() => void this.readHistory());
  }

  private receive(batch: ImMessage[]): void {
    const { order, orderId } = this.watch.seen;
    if (endsConsultation(batch, { ended: this.ended, alive: this.alive, order, hasOrderId: orderId !== '' })) {
      this.ended = true;
      if (order) this.ask(endText(order), true);
      else this.watch.fetchOnce((fetched) => this.ask(endText(fetched), true));
    } else {
      this.ended = false;
      this.append(batch);
      void this.client.read(this.conversationID);
    }
    this.host.scrollDown();
  }

  /** A "提示" dialog whose buttons leave the chat: "查看订单" to the order, "返回首页" home; then out. */
  private ask(text: string, stopsOrder: boolean): void {
    if (!this.alive) return;
    const { orderId } = this.setup;
    const client = this.client;
    void platform.feedback
      .showModal({ title: '提示', content: text, confirmText: '查看订单', cancelText: '返回首页' })
      .then(({ confirm }) => {
        if (stopsOrder) this.watch.stopOrder();
        void (confirm ? platform.nav.redirectTo(orderUrl(orderId)) : platform.nav.switchTab(pageUrl('pages/index/index')));
        void client.logout();
      });
  }

  private append(messages: ImMessage[]): void {
    this.lines.push(...messages.map(messageLine));
  }

  private sendFile(draft: ImDraft): void {
    this.client.send(draft).then(
      (message) => {
        this.append([message]);
        this.host.scrollDown();
      },
      () => undefined,
    );
  }

  private async readHistory(): Promise<void> {
    const page = await this.page('');
    if (!page) return;
    Object.assign(this.history, { next: page.next, complete: page.complete, read: true });
    this.append(page.messages);
    void this.client.read(this.conversationID);
    this.host.scrollDown();
  }

  private async readOlder(): Promise<void> {
    const page = await this.page(this.history.next);
    platform.feedback.hideLoading();
    this.history.loading = false;
    if (!page) return;
    this.lines.unshift(...page.messages.map(messageLine));
    Object.assign(this.history, { next: page.next, complete: page.complete });
  }

  private page(next: string): Promise<ImHistoryPage | null> {
    return this.client.history({ conversationID: this.conversationID, count: PAGE_SIZE, next }).catch(() => null);
  }

  private played(ended: boolean): void {
    if (ended) platform.feedback.hideToast();
    this.playing = 0;
  }
}
