import type { ModalOptions, ModalResult, RawQuery, ShareCard } from '@/platform/index.ts';

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The query as written: a page reads it through `readQuery`. */
    onLoad?(raw: RawQuery): void;
    onShow?(): void;
    onHide?(): void;
    onUnload?(): void;
    onReachBottom?(): void;
    /** The page's content was scrolled; its distance from the top. */
    onPageScroll?(options: { scrollTop: number }): void;
    onPullDownRefresh?(): void;
    onShareAppMessage?(options: { from: 'menu' | 'button' }): ShareCard | void;
    onShareTimeline?(options: { from: 'menu' | 'button' }): ShareCard | void;
    /** Returning true keeps the page when the user goes back. */
    onBackPress?(options: { from: 'backbutton' }): boolean | void;
  }
  interface ComponentCustomProperties {
    $showModal(options?: ModalOptions): Promise<ModalResult>;
    setData(changes: Record<string, unknown>, callback?: () => void): void;
  }
}
