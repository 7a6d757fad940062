// The common headers of every backend request, with their two signatures.
import { config } from '../config';
import { encodeJson } from '../models/json';
import type { HeaderMap, HeaderValue } from '../platform/http/types';
import { AppInfoManager } from './app-info';
import { aesEncryptToBase64, md5Hex, percentEncodeComponent } from './cipher';
import { debugLog } from './debug-log';
import { UserSession } from './user-session';

export function signingDeviceId(): string {
  return AppInfoManager.instance.info.deviceId;
}

/** "" when there is no user, no account part or no id. */
export function currentUserId(): string {
  return UserSession.instance.currentUser?.accountInfo?.userId ?? '';
}

/** MD5 of the percent-encoded "prdId=…&deviceId=…&timestamp=…&key=…". */
export function requestSignature(deviceId: string, timestamp: number): string {
  const source = `prdId=${config.productId}&deviceId=${deviceId}&timestamp=${timestamp}&key=${config.requestSigningKey}`;
  return md5Hex(percentEncodeComponent(source));
}

/** Built fresh for each request, in the backend's fixed key order. */
export function buildCommonHeaders(now: () => number = Date.now): HeaderMap {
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
