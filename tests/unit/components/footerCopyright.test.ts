import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import { env } from '@/config/index.ts';
import FooterCopyright from '@/components/footerCopyright/footerCopyright.vue';

// The logo key is a fixed setting; this file swaps it to see the footer under another maker.
const logo = vi.hoisted(() => ({ key: 'plenfar' }));
vi.mock('@/config/index.ts', async (original) => {
  const real = await original<typeof import('@/config/index.ts')>();
  const publicSettings = Object.create(real.publicSettings, {
    copyrightlogo: { get: () => logo.key, enumerable: true },
  });
  return { ...real, publicSettings };
});

const released = env.NODE_ENV;
afterEach(() => {
  logo.key = 'plenfar';
  env.NODE_ENV = released;
});

const PAGE = 'pages/about/about';

describe('footerCopyright tap', () => {
  it.each<[string, string, string[]]>([
    ['plenfar', 'prd', ['release']],
    ['plenfar', 'test', ['trial']],
    ['otherco', 'prd', []],
  ])('logo %s in environment %s opens the maker mini program as %j', async (key, name, versions) => {
    logo.key = key;
    env.NODE_ENV = name as typeof env.NODE_ENV;
    const page = defineComponent({ render: () => h(FooterCopyright) });
    const app = await startApp({ pages: { [PAGE]: page }, url: PAGE });
    expect(app.all('.copyright__logo')[0].getAttribute('src')).toBe(`/static/pages/images/${key}.png`);
    await app.tap('- 提供技术支持 -');
    expect(app.device.miniPrograms.map((m) => m.type)).toEqual(versions);
  });
});
