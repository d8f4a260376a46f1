import { nextTick } from 'vue';
import { installPlatform } from '@/platform/index.ts';
import { createWebPlatform } from '@/platform/web/index.ts';
import { startApp } from '@/app/boot.ts';

const { platform, stack, initialUrl } = createWebPlatform();
installPlatform(platform);
// index.html's painted frame gives way in the frame that draws the first page.
void startApp(document.getElementById('app') as Element, stack, initialUrl)
  .finally(nextTick)
  .finally(() => document.getElementById('k-boot')?.remove());
