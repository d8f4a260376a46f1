// Every address, id, key and telephone number of the app. Each is read from a build-time
// variable prefixed KORVELIN_ (see the README); the defaults are harmless placeholders.
// Each variable is read by its own name, so the build writes in only those this file reads: never
// `import.meta.env` as a whole, which would carry every KORVELIN_ variable of the build into the bundle.

type EnvName = 'dev' | 'prd' | 'test' | 'pota';

export interface EnvEntry {
  apiUrl: string;
  h5BaseUrl?: string;
  typeMiniProgram?: string;
}

/** A build-time setting, or the fallback when it is unset or empty. */
export function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

const envNames: EnvName[] = ['dev', 'prd', 'test', 'pota'];
const chosen = setting(import.meta.env.KORVELIN_ENV, 'prd');
const NODE_ENV: EnvName = (envNames as string[]).includes(chosen) ? (chosen as EnvName) : 'prd';

const registerPage =
  setting(import.meta.env.KORVELIN_H5_BASE_URL, 'https://m.example.invalid') + '/pages/register/index';

const entries: Record<EnvName, EnvEntry> = {
  dev: {
    apiUrl: setting(import.meta.env.KORVELIN_API_URL_DEV, 'https://dev-api.example.invalid'),
    h5BaseUrl: registerPage,
    typeMiniProgram: '2',
  },
  prd: {
    apiUrl: setting(import.meta.env.KORVELIN_API_URL_PRD, 'https://api.example.invalid'),
    h5BaseUrl: registerPage,
    typeMiniProgram: '0',
  },
  test: {
    apiUrl: setting(import.meta.env.KORVELIN_API_URL_TEST, 'https://test-api.example.invalid'),
    h5BaseUrl: registerPage,
    typeMiniProgram: '0',
  },
  pota: { apiUrl: setting(import.meta.env.KORVELIN_API_URL_POTA, 'http://pota.example.invalid:8098') },
};
const override = setting(import.meta.env.KORVELIN_API_URL, '');
if (override) entries[NODE_ENV] = { ...entries[NODE_ENV], apiUrl: override };

/** The environment table; only the entry that `NODE_ENV` names is ever used. */
export const env = { NODE_ENV, ...entries };

/** The entry in use. */
export const currentEnv: EnvEntry = entries[NODE_ENV];

/** Public settings: a fixed record of exactly these keys. */
export const publicSettings = Object.freeze({
  picUrls: setting(import.meta.env.KORVELIN_PIC_URL, 'https://static.example.invalid/static/'),
  copyrighttitle: 'Plenfar',
  copyrighttel: setting(import.meta.env.KORVELIN_COPYRIGHT_TEL, '400-000-0000'),
  copyrightlogo: 'plenfar',
  pharvo: setting(
    import.meta.env.KORVELIN_PHARVO_URL,
    'https://rx.example.invalid/pages/index/index?enterpriseCode=vrel&orderId=',
  ),
  storemanagers: setting(
    import.meta.env.KORVELIN_STORE_MANAGER_URL,
    'https://store.example.invalid/login?appId=',
  ),
  channel: '',
  is_customer_pick_up: false,
  mapLBSKEY: setting(import.meta.env.KORVELIN_MAP_KEY, '00000-00000-00000-00000-00000-00000'),
  iconSrc: 'gold/',
  titleTopBgColor: '#ffca28',
  helpCode: 'help',
  miniProgramGh_id: setting(import.meta.env.KORVELIN_MINI_PROGRAM_ID, 'gh_000000000000'),
});

export type PublicSettings = typeof publicSettings;

/** The map-service key the address list starts the map functions with. */
export const addressMapKey = setting(
  import.meta.env.KORVELIN_ADDRESS_MAP_KEY,
  '00000-00000-00000-00000-00000-00001',
);

/** The tenant's app id, sent with every call. */
export const appId = setting(import.meta.env.KORVELIN_APP_ID, 'Tr5pLm2KaQe8Vw3');

/** Settings of the platform pieces. */
export const platformSettings = Object.freeze({
  attributionAccountId: setting(import.meta.env.KORVELIN_ATTRIBUTION_ACCOUNT_ID, '000000'),
  appName: 'Korvelin',
  livePlayerPluginId: setting(import.meta.env.KORVELIN_LIVE_PLUGIN_ID, 'wx0000000000000000'),
  routePlanPluginId: setting(import.meta.env.KORVELIN_ROUTE_PLUGIN_ID, 'wx0000000000000001'),
  cloudAppId: setting(import.meta.env.KORVELIN_CLOUD_APP_ID, 'korvelin-0000'),
  mapServiceUrl: setting(import.meta.env.KORVELIN_MAP_SERVICE_URL, 'https://apis.map.example.invalid'),
  /** The outside page a visitor goes on to after signing up on a share landing. */
  downloadPageUrl: setting(import.meta.env.KORVELIN_DOWNLOAD_URL, 'https://m.example.invalid/download'),
  /** The maker's WeChat mini program that the technical-support footer opens. */
  makerMiniProgramId: setting(import.meta.env.KORVELIN_MAKER_MINI_PROGRAM_ID, 'wx0000000000000002'),
  /** The messaging service of the doctor chat: the back end's address unless set apart. */
  imUrl: setting(import.meta.env.KORVELIN_IM_URL, currentEnv.apiUrl),
});

/** The banner group of the article list. */
export const articleBannerGroupId = setting(import.meta.env.KORVELIN_ARTICLE_BANNER_GROUP, '9');

/** The brand's web site: the fallback page of share cards. */
export const homeWebUrl = setting(import.meta.env.KORVELIN_HOME_WEB_URL, 'https://www.example.invalid');
