import type { App, Component } from 'vue';
import dropDown from './dropDown/dropDown.vue';

// Components any page may draw without declaring them.
const globalComponents: Record<string, Component> = {
  dropDown,
};

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component);
}
