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

/**
 * What an offer page forwards to its offer (found by the ref "offer"): the fields the store chooser reads and
 * writes, and the page hooks. A page with its own template over the offer spreads it into its options.
 */
export const offerForwarding = {
  computed: {
    merchant: field('merchant'),
    query: field('query'),
    freshen: field('freshen'),
    switch: field('switch'),
    scene: field('scene'),
  },
  onLoad(this: Forwarding, raw: RawQuery) {
    this.offer()?.onLoad(raw);
  },
  onShow(this: Forwarding) {
    void this.offer()?.onShow();
  },
  onUnload(this: Forwarding) {
    this.offer()?.onUnload();
  },
  onPageScroll(this: Forwarding, scroll: { scrollTop: number }) {
    this.offer()?.onPageScroll(scroll);
  },
  onReachBottom(this: Forwarding) {
    this.offer()?.onReachBottom();
  },
  onShareAppMessage(this: Forwarding): ShareCard | undefined {
    return this.offer()?.onShareAppMessage();
  },
  onShareTimeline(this: Forwarding): ShareCard | undefined {
    return this.offer()?.onShareTimeline();
  },
  methods: {
    offer(this: { $refs: Record<string, unknown> }): Offer | undefined {
      return this.$refs.offer as Offer | undefined;
    },
  },
};

interface Forwarding {
  offer(): Offer | undefined;
}

/** An offer page drawn by the offer alone. */
export function offerPage(variant: OfferVariant) {
  return defineComponent({
    name: 'OfferPage',
    ...offerForwarding,
    render() {
      return h(ActivityOffer, { ref: 'offer', variant });
    },
  });
}
