// An offer page: the offer component under a page path, handed the page's hooks. The fields the store
// chooser reads and writes on the page below (`utils/handBack.ts`) are the offer's own.
import { defineComponent, h } from 'vue';
import type { RawQuery, ShareCard } from '@/platform/index.ts';
import ActivityOffer from './activity-offer.vue';
import type { OfferVariant } from './variants.ts';

type Offer = InstanceType<typeof ActivityOffer>;

/** A field of the offer as the page's own, so a chooser's write reaches it. */
function field<K extends 'merchant' | 'query' | 'freshen' | 'switch' | 'scene'>(key: K) {
  return {
    get(this: { offer(): Offer | undefined }): Offer[K] | undefined {
      return this.offer()?.[key];
    },
    set(this: { offer(): Offer | undefined }, value: Offer[K]) {
      const offer = this.offer();
      if (offer) offer[key] = value;
    },
  };
}

export function offerPage(variant: OfferVariant) {
  return defineComponent({
    name: 'OfferPage',
    computed: {
      merchant: field('merchant'),
      query: field('query'),
      freshen: field('freshen'),
      switch: field('switch'),
      scene: field('scene'),
    },
    onLoad(raw: RawQuery) {
      this.offer()?.onLoad(raw);
    },
    onShow() {
      void this.offer()?.onShow();
    },
    onUnload() {
      this.offer()?.onUnload();
    },
    onPageScroll(scroll: { scrollTop: number }) {
      this.offer()?.onPageScroll(scroll);
    },
    onReachBottom() {
      this.offer()?.onReachBottom();
    },
    onShareAppMessage(): ShareCard | undefined {
      return this.offer()?.onShareAppMessage();
    },
    onShareTimeline(): ShareCard | undefined {
      return this.offer()?.onShareTimeline();
    },
    methods: {
      offer(): Offer | undefined {
        return this.$refs.offer as Offer | undefined;
      },
    },
    render() {
      return h(ActivityOffer, { ref: 'offer', variant });
    },
  });
}
