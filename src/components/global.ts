import type { App, Component } from 'vue';
import ContactButton from './contact-button/contact-button.vue';
import dropDown from './dropDown/dropDown.vue';
import Report from './report/report.vue';
import UpdateUserinfo from './update-userinfo/update-userinfo.vue';

// Components any page may draw without declaring them.
const globalComponents: Record<string, Component> = {
  'contact-button': ContactButton,
  report: Report,
  'update-userinfo': UpdateUserinfo,
  dropDown,
};

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component);
}
