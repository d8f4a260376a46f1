// The invitation: its link to the registration page and the 414 × 827 poster that carries the link's QR code.
import { platform, type CanvasImage, type DrawOp } from '@/platform/index.ts';
import { currentEnv } from '@/config/index.ts';
import { appChannels, getStorage, header } from '@/utils/request.ts';
import type { TenantConfig } from '@/types/config.ts';

export const POSTER_SIZE = { width: 414, height: 827 };
export const BUILT_IN_BACKGROUND = '/promote/static/promote/images/fenxiaobg.jpg';

/**
 * The registration page, tagged with the tenant, the promoter and the install channels. The values go in as
 * they are, as the registration page reads them; nobody signed in leaves `userId` empty.
 */
export function inviteLink(): string {
  const user = getStorage('userInfo');
  const userId = user ? String(user.id ?? '') : '';
  const { pickleChannel, packageChannel } = appChannels();
  return (
    // eslint-disable-next-line no-restricted-syntax -- the tenant's registration web page, which reads the values as written
    `${currentEnv.h5BaseUrl ?? ''}?appId=${header.appId}&userId=${userId}` +
    `&pickleChannel=${pickleChannel}&packageChannel=${packageChannel}`
  );
}

export interface PosterPictures {
  background: CanvasImage;
  code: CanvasImage;
  /** None when no logo is configured: the poster is drawn without it. */
  logo: CanvasImage | null;
}

/** The drawing steps, in order: background, the code's white frame, the code, the name, the round logo. */
export function posterOps(pictures: PosterPictures, title: string): DrawOp[] {
  const ops: DrawOp[] = [
    { op: 'image', path: pictures.background.path, x: 0, y: 0, w: 414, h: 827 },
    { op: 'rect', color: '#ffffff', x: 137, y: 585, w: 140, h: 140, radius: 10 },
    { op: 'image', path: pictures.code.path, x: 147, y: 595, w: 120, h: 120 },
    { op: 'text', text: title, x: 65, y: 40, font: '16px PingFang SC', color: '#fff' },
  ];
  if (pictures.logo) {
    ops.push({ op: 'image', path: pictures.logo.path, x: 15, y: 15, w: 40, h: 40, clip: { x: 35, y: 35, r: 20 } });
  }
  return ops;
}

const loaded = (src: string) => platform.canvas.loadImage(src).catch(() => null);

/**
 * Draws the poster and exports it; null when a picture it needs cannot be loaded or the export failed,
 * so there is no poster to save. The configured background is drawn at its own address, without a style.
 */
export async function drawInvitePoster(config: TenantConfig, codeUrl: string): Promise<string | null> {
  const logoSrc = config.CONFIG_PROJECT_LOGO;
  const [background, code, logo] = await Promise.all([
    loaded(config.Distribution_Poster_Background || BUILT_IN_BACKGROUND),
    loaded(codeUrl),
    logoSrc ? loaded(logoSrc) : Promise.resolve(null),
  ]);
  if (!background || !code || (logoSrc && !logo)) return null;
  const ops = posterOps({ background, code, logo }, config.CONFIG_PROJECT_TITLE ?? '');
  return platform.canvas.render(POSTER_SIZE, ops).catch(() => null);
}
