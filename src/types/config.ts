/** The tenant configuration of `/api/config`, stored as JSON text under `configRes`. */
export interface TenantConfig {
  Many_Store?: number | string;
  User_Limit_Store?: number | string;
  /** 1: the VIP views may show on iOS. */
  iosPassed?: number | string;
  /** Picture of the app's share cards. */
  share_pic?: string;
  user_bind_mobile?: string;
  CONFIG_PROJECT_LOGO?: string;
  CONFIG_PROJECT_TITLE?: string;
  index_side_picture?: string;
  index_pop_poster?: string;
  [key: string]: unknown;
}
