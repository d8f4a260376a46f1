/** The item a share sheet and its poster show. */
export interface ShareProduct {
  images?: string[];
  pic?: string;
  /** Used in place of `pic` for activity type 6. */
  image?: string;
  /** A live room's share picture; its presence marks a live-room record. */
  share_img?: string;
  title?: string;
  anchor_name?: string;
  month?: string;
  hour?: string;
  /** 2 = points product. */
  mode?: number;
  integral?: number | string;
  salePrice?: number | string;
  actualPrice?: number | string;
  marketPrice?: number | string;
  money?: number | string;
  marketMoney?: number | string;
  [field: string]: unknown;
}
