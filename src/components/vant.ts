import type { App } from 'vue';
import { Icon, Overlay, Popup, PullRefresh, Slider, Swipe, SwipeItem } from 'vant';
import 'vant/es/icon/style/index';
import 'vant/es/pull-refresh/style/index';
import 'vant/es/overlay/style/index';
import 'vant/es/popup/style/index';
import 'vant/es/swipe/style/index';
import 'vant/es/swipe-item/style/index';
import 'vant/es/slider/style/index';
import './theme.css';

// Every Vant component a template names is registered here, with its own styles only.
const components = [Icon, Overlay, PullRefresh, Popup, Slider, Swipe, SwipeItem];

export function registerVant(app: App): void {
  for (const component of components) app.use(component);
}
