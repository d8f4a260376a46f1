import { installPlatform } from '@/platform/index.ts';
import { createWebPlatform } from '@/platform/web/index.ts';
import { startApp } from '@/app/boot.ts';

const { platform, stack, initialUrl } = createWebPlatform();
installPlatform(platform);
void startApp(document.getElementById('app') as Element, stack, initialUrl);
