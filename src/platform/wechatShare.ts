/** A mini-program card shared through WeChat from the app. */
export interface MiniProgramShareCard {
  /** "WXSceneSession" a chat, "WXSceneTimeline" the moments. */
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  title: string;
  summary: string;
  imageUrl: string;
  /** Web page WeChat opens where the mini program cannot. */
  href: string;
  /** Original id of the mini program, the page path in it and its version type (0 released). */
  miniProgram: { id: string; path: string; type: number };
}

/** A picture file shared through WeChat from the app. */
export interface ImageShareCard {
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  title: string;
  /** Local file of the picture. */
  imagePath: string;
}

export interface WechatShareService {
  /** Resolves false where WeChat cannot share. Never rejects. */
  shareMiniProgram(card: MiniProgramShareCard): Promise<boolean>;
  /** Resolves false where WeChat cannot share. Never rejects. */
  shareImage(card: ImageShareCard): Promise<boolean>;
}
