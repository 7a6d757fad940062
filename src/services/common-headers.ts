// The common headers of every backend request, with their two signatures.
import { config } from '../config';
import { encodeJson } from '../models/json';
import type { HeaderMap, HeaderValue } from '../platform/http/types';
import { AppInfoManager } from './app-info';
import { aesEncryptToBase64, md5Hex, percentEncodeComponent } from './cipher';
import { debugLog } from './debug-log';

/**
 * The current user's id, "" when there is none. Handed over by whoever starts
 * the HTTP service: the session sits above the request wrapper it logs in with.
 */
export type UserIdProvider = () => string;

const noUser: UserIdProvider = () => '';

export function signingDeviceId(): string {
  return AppInfoManager.instance.info.deviceId;
}

/** MD5 of the percent-encoded "prdId=…&deviceId=…&timestamp=…&key=…". */
export function requestSignature(deviceId: string, timestamp: number): string {
  const source = `prdId=${config.productId}&deviceId=${deviceId}&timestamp=${timestamp}&key=${config.requestSigningKey}`;
  return md5Hex(percentEncodeComponent(source));
}

/** Built fresh for each request, in the backend's fixed key order. */
export function buildCommonHeaders(
  now: () => number = Date.now,
  currentUserId: UserIdProvider = noUser,
): HeaderMap {
  const deviceId = signingDeviceId();
  const info = AppInfoManager.instance.info;
  const timestamp = Math.trunc(now());
  const h = config.headers;
  const headers: HeaderMap = new Map<string, HeaderValue>([
    ['deviceId', deviceId],
    ['timestamp', timestamp],
    ['pversion', h.pversion],
    ['prdId', config.productId],
    ['sysVersion', h.sysVersion],
    ['phoneType', h.phoneType],
    ['currentChannel', info.currentChannel],
    ['activityChannel', info.activityChannel],
    ['shortVersion', h.shortVersion],
    ['appVersionCode', h.appVersionCode],
    ['buildVersion', h.buildVersion],
    ['platform', h.platform],
    ['languageId', h.languageId],
    ['natural', info.isNatureChannel],
    ['startFrom', h.startFrom],
    ['signature', requestSignature(deviceId, timestamp)],
    ['signatureD', aesEncryptToBase64(config.requestSigningKey, deviceId)],
  ]);
  const userId = currentUserId();
  if (userId !== '') headers.set('identifier', userId);
  headers.set('Authorization', encodeJson(headers));
  debugLog(() => `headers: ${headerText(headers)}`);
  return headers;
}

function headerText(headers: HeaderMap): string {
  return `{${[...headers].map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;
}
