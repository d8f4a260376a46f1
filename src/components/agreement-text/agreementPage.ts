// The agreement page, which stands under two page paths (the topic pages and the share landing's).
import { defineComponent, h } from 'vue';
import AgreementText from './agreement-text.vue';
import { readQuery } from '@/utils/util.ts';

export function agreementPage(path: 'topic/protocol/index' | 'share/protocol/index') {
  return defineComponent({
    data() {
      return { plate: '', ready: false };
    },
    onLoad(raw) {
      this.plate = readQuery(path, raw).plate ?? '';
      this.ready = true;
    },
    render() {
      return this.ready ? h(AgreementText, { plate: this.plate }) : null;
    },
  });
}
