// The backend's side of the wire format, written with node:crypto so that it
// checks the app's own cipher and signatures independently.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { config } from '../src/config.ts';

/**
 * The same bytes serve as key and initialisation vector, and aes-128-cbc needs 16 of each, so
 * keyText must be exactly 16 bytes in UTF-8 or this throws. Equal input gives equal output, which
 * the signatureD comparison in verifyRequest relies on.
 */
export function encrypt(keyText: string, plainText: string): string {
  const key = Buffer.from(keyText, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Throws on a bad length or bad padding; verifyRequest turns that into code 10001.
 */
export function decrypt(keyText: string, base64: string): string {
  const key = Buffer.from(keyText, 'utf8');
  const decipher = createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

/**
 * The joined text is percent-encoded before hashing, so "=" is hashed as "%3D" and "&" as "%26".
 * The field order and the lower-case hex must match the app's exactly.
 */
export function signature(deviceId: string, timestamp: string): string {
  const source = `prdId=${config.productId}&deviceId=${deviceId}&timestamp=${timestamp}&key=${config.requestSigningKey}`;
  return createHash('md5').update(encodeURIComponent(source), 'utf8').digest('hex');
}

export function encryptEnvelope(envelope: unknown): string {
  return encrypt(config.bodyCipherKey, JSON.stringify(envelope));
}

export interface VerifiedRequest {
  deviceId: string;
  timestamp: number;
  /** The identifier header: the user id, once the app knows its user. */
  userId: string | undefined;
  headers: Record<string, string>;
  params: Record<string, unknown>;
  /** The decrypted body as it arrived, for tests of the exact wire text. */
  bodyText: string;
}

export type Verification =
  { ok: true; request: VerifiedRequest } | { ok: false; code: number; message: string };

const rejected = (code: number, message: string): Verification => ({ ok: false, code, message });

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  // Node lower-cases incoming header names, so deviceId is found under deviceid.
  const v = headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/** Decrypts the body and checks the common headers and both signatures. */
export function verifyRequest(headers: IncomingHttpHeaders, body: string): Verification {
  let params: unknown;
  let bodyText: string;
  try {
    bodyText = decrypt(config.bodyCipherKey, body);
    const wrapped: unknown = JSON.parse(bodyText);
    // A body of JSON null gives undefined here and is refused by the shape check below.
    params = (wrapped as { data?: unknown } | null)?.data;
  } catch {
    return rejected(10001, '请求体无法解密');
  }
  // typeof also says "object" for null and arrays, hence the extra tests; an empty data object
  // passes.
  if (typeof params !== 'object' || params === null || Array.isArray(params)) {
    return rejected(10001, '请求体缺少 data');
  }
  const deviceId = header(headers, 'deviceId') ?? '';
  const timestamp = header(headers, 'timestamp') ?? '';
  if (header(headers, 'prdId') !== config.productId) return rejected(10003, '产品编号不符');
  // Thirteen digits stay below Number.MAX_SAFE_INTEGER, so the Number conversions below are exact.
  if (!/^\d{13}$/.test(timestamp)) return rejected(10002, '时间戳无效');
  if (header(headers, 'signature') !== signature(deviceId, timestamp)) {
    return rejected(10002, '签名校验失败');
  }
  if (header(headers, 'signatureD') !== encrypt(config.requestSigningKey, deviceId)) {
    return rejected(10002, '设备签名校验失败');
  }
  let authorization: Record<string, unknown>;
  try {
    // A missing header makes JSON.parse throw just as malformed text does, so both end in the same
    // rejection.
    authorization = JSON.parse(header(headers, 'Authorization') ?? '') as Record<string, unknown>;
  } catch {
    return rejected(10002, 'Authorization 无法解析');
  }
  // The timestamp must be a JSON number here, though the header carries digits: 1700000000000
  // matches, the same digits in quotes do not.
  if (
    authorization.deviceId !== deviceId ||
    authorization.timestamp !== Number(timestamp) ||
    authorization.signature !== header(headers, 'signature')
  ) {
    return rejected(10002, 'Authorization 与请求头不符');
  }
  const flat: Record<string, string> = {};
  // Names stay in Node's lower case, so tests read headers.deviceid; array values are left out.
  for (const [k, v] of Object.entries(headers)) if (typeof v === 'string') flat[k] = v;
  return {
    ok: true,
    request: {
      deviceId,
      timestamp: Number(timestamp),
      userId: header(headers, 'identifier'),
      headers: flat,
      params: params as Record<string, unknown>,
      bodyText,
    },
  };
}
