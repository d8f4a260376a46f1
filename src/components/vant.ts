import type { App } from 'vue';
import { Icon, Overlay, Popup, PullRefresh, Swipe, SwipeItem } from 'vant';
import 'vant/es/icon/style/index';
import 'vant/es/pull-refresh/style/index';
import 'vant/es/overlay/style/index';
import 'vant/es/popup/style/index';
import 'vant/es/swipe/style/index';
import 'vant/es/swipe-item/style/index';
import './theme.css';

// The Vant components many templates name, with their own styles only; one only a page or two use is
// registered by those pages (the course page's Slider), so the entry does not carry it.
const components = [Icon, Overlay, PullRefresh, Popup, Swipe, SwipeItem];

export function registerVant(app: App): void {
  for (const component of components) app.use(component);
}
