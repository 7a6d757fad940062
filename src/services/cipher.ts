// Body cipher and signature primitives: AES-128-CBC with PKCS#7 padding whose
// IV is the key itself, MD5, base64 and percent-encoding.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { config } from '../config';

/** Encrypts the UTF-8 bytes of plainText; key and IV are the UTF-8 bytes of keyText (16). */
export function aesEncryptToBase64(keyText: string, plainText: string): string {
  const key = utf8ToBytes(keyText);
  return bytesToBase64(cbc(key, key).encrypt(utf8ToBytes(plainText)));
}

/** Reverses aesEncryptToBase64; malformed UTF-8 becomes U+FFFD. Throws on bad base64 or padding. */
export function aesDecryptBase64(keyText: string, base64: string): string {
  const key = utf8ToBytes(keyText);
  const plain = cbc(key, key).decrypt(base64ToBytes(base64));
  return utf8Lenient.decode(plain);
}

/** Decrypts a reply body with the body cipher key. */
export function decryptText(base64: string): string {
  return aesDecryptBase64(config.bodyCipherKey, base64);
}

/** 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/**
 * Every character outside A-Z a-z 0-9 - _ . ! ~ * ' ( ) becomes its UTF-8
 * bytes as %XX with upper-case hex (a space is %20).
 */
export function percentEncodeComponent(text: string): string {
  return encodeURIComponent(text);
}

// ignoreBOM keeps a leading byte-order mark in the text rather than dropping it.
const utf8Lenient = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Standard padded base64 only. */
export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('not base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
