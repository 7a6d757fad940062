// The app's settings: the one place the app, the local backend stand-in and the
// tests read them from. Each text setting can be replaced at build time by a
// VITE_* environment variable (Vite), or by the same variable in process.env
// when the module runs under Node.

// Each setting is named in full (import.meta.env.VITE_...), so a build takes
// in only these variables and no other of its environment. Under Node/tsx
// import.meta.env is missing, so process.env is asked next.
const built = {
  VITE_API_BASE_URL: import.meta.env?.VITE_API_BASE_URL,
  VITE_PRODUCT_ID: import.meta.env?.VITE_PRODUCT_ID,
  VITE_REQUEST_SIGNING_KEY: import.meta.env?.VITE_REQUEST_SIGNING_KEY,
  VITE_BODY_CIPHER_KEY: import.meta.env?.VITE_BODY_CIPHER_KEY,
  VITE_HEADER_PVERSION: import.meta.env?.VITE_HEADER_PVERSION,
  VITE_HEADER_SYS_VERSION: import.meta.env?.VITE_HEADER_SYS_VERSION,
  VITE_HEADER_PHONE_TYPE: import.meta.env?.VITE_HEADER_PHONE_TYPE,
  VITE_HEADER_SHORT_VERSION: import.meta.env?.VITE_HEADER_SHORT_VERSION,
  VITE_HEADER_APP_VERSION_CODE: import.meta.env?.VITE_HEADER_APP_VERSION_CODE,
  VITE_HEADER_BUILD_VERSION: import.meta.env?.VITE_HEADER_BUILD_VERSION,
  VITE_HEADER_PLATFORM: import.meta.env?.VITE_HEADER_PLATFORM,
  VITE_HEADER_LANGUAGE_ID: import.meta.env?.VITE_HEADER_LANGUAGE_ID,
  VITE_HEADER_START_FROM: import.meta.env?.VITE_HEADER_START_FROM,
  VITE_DEFAULT_CURRENT_CHANNEL: import.meta.env?.VITE_DEFAULT_CURRENT_CHANNEL,
  VITE_DEFAULT_ACTIVITY_CHANNEL: import.meta.env?.VITE_DEFAULT_ACTIVITY_CHANNEL,
  VITE_AGREEMENT_PAGE_BASE_URL: import.meta.env?.VITE_AGREEMENT_PAGE_BASE_URL,
  VITE_FEEDBACK_PAGE_BASE_URL: import.meta.env?.VITE_FEEDBACK_PAGE_BASE_URL,
  VITE_REGISTRATION_TEXT: import.meta.env?.VITE_REGISTRATION_TEXT,
  VITE_REGISTRATION_LOOKUP_URL: import.meta.env?.VITE_REGISTRATION_LOOKUP_URL,
};
const nodeEnv: Record<string, string | undefined> | undefined = globalThis.process?.env;

function text(name: keyof typeof built, fallback: string): string {
  const value: unknown = built[name] ?? nodeEnv?.[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function isDevelopment(): boolean {
  const dev: unknown = import.meta.env?.DEV;
  if (typeof dev === 'boolean') return dev;
  return nodeEnv?.NODE_ENV !== 'production';
}

export interface AppConfig {
  /** Scheme and host of the backend, no path. */
  readonly apiBaseUrl: string;
  /** The product's identifier at the backend: 7 decimal digits. */
  readonly productId: string;
  /** 16 letters and digits: appended to the signature source, key of signatureD. */
  readonly requestSigningKey: string;
  /** 16 letters: key and IV of the request and reply body cipher. */
  readonly bodyCipherKey: string;
  /** Connect, send and receive timeout of backend requests. */
  readonly httpTimeoutMs: number;
  /** Constant values of the common request headers. */
  readonly headers: {
    readonly pversion: string;
    readonly sysVersion: string;
    readonly phoneType: string;
    readonly shortVersion: string;
    readonly appVersionCode: string;
    readonly buildVersion: string;
    readonly platform: string;
    readonly languageId: string;
    readonly startFrom: string;
  };
  /** Attribution defaults used while the native side has not reported a value. */
  readonly channelDefaults: {
    readonly currentChannel: string;
    readonly activityChannel: string;
    readonly isNatureChannel: boolean;
  };
  /** Scheme and host of the user agreement and privacy pages. */
  readonly agreementPageBaseUrl: string;
  /** Scheme and host of the feedback page. */
  readonly feedbackPageBaseUrl: string;
  /** The settings page's registration line and the public page it opens. */
  readonly registrationText: string;
  readonly registrationLookupUrl: string;
  /** Debug log lines (headers, replies, device id) are written only in development and tests. */
  readonly debugLogging: boolean;
}

const apiBaseUrl = text('VITE_API_BASE_URL', 'http://127.0.0.1:8787');

export const config: AppConfig = Object.freeze({
  apiBaseUrl,
  productId: text('VITE_PRODUCT_ID', '3860271'),
  requestSigningKey: text('VITE_REQUEST_SIGNING_KEY', 'Xq7Kd2Rm9Lp4Vt8N'),
  bodyCipherKey: text('VITE_BODY_CIPHER_KEY', 'QmZtRwKdHsLyPvGn'),
  httpTimeoutMs: 15_000,
  headers: Object.freeze({
    pversion: text('VITE_HEADER_PVERSION', '1'),
    sysVersion: text('VITE_HEADER_SYS_VERSION', '13'),
    phoneType: text('VITE_HEADER_PHONE_TYPE', 'AEM-100'),
    shortVersion: text('VITE_HEADER_SHORT_VERSION', 'v1.0.0'),
    appVersionCode: text('VITE_HEADER_APP_VERSION_CODE', '100'),
    buildVersion: text('VITE_HEADER_BUILD_VERSION', 'dir.uvodu.quova'),
    platform: text('VITE_HEADER_PLATFORM', 'Android'),
    languageId: text('VITE_HEADER_LANGUAGE_ID', 'CN'),
    startFrom: text('VITE_HEADER_START_FROM', 'Index'),
  }),
  channelDefaults: Object.freeze({
    currentChannel: text('VITE_DEFAULT_CURRENT_CHANNEL', '103'),
    activityChannel: text('VITE_DEFAULT_ACTIVITY_CHANNEL', '0'),
    isNatureChannel: true,
  }),
  agreementPageBaseUrl: text('VITE_AGREEMENT_PAGE_BASE_URL', apiBaseUrl),
  feedbackPageBaseUrl: text('VITE_FEEDBACK_PAGE_BASE_URL', apiBaseUrl),
  registrationText: text('VITE_REGISTRATION_TEXT', '浙ICP备2024061873号-2A'),
  registrationLookupUrl: text('VITE_REGISTRATION_LOOKUP_URL', 'https://beian.miit.gov.cn/'),
  debugLogging: isDevelopment(),
});

// The same values as single names.
export const {
  productId,
  requestSigningKey,
  bodyCipherKey,
  httpTimeoutMs,
  agreementPageBaseUrl,
  feedbackPageBaseUrl,
  registrationText,
  registrationLookupUrl,
  debugLogging,
} = config;
export { apiBaseUrl };
