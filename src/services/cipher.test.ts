// The body cipher and both signatures against node:crypto as an independent oracle.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import {
  aesDecryptBase64,
  aesEncryptToBase64,
  decryptText,
  percentEncodeComponent,
} from './cipher';
import { requestSignature } from './common-headers';

/**
 * The key is passed twice because it also serves as the IV. Node applies PKCS#7 padding by
 * default, and final() emits the padded last block.
 */
const oracleEncrypt = (keyText: string, plain: string) => {
  const key = Buffer.from(keyText, 'utf8');
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
};
const oracleDecrypt = (keyText: string, base64: string) => {
  const key = Buffer.from(keyText, 'utf8');
  const d = createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
};
/**
 * Lower-case hex over UTF-8 bytes, the same form md5Hex returns.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * AES-128 needs exactly 16 key bytes. The alphabet is ASCII, so 16 characters are 16 UTF-8 bytes;
 * a wider character would make the key too long.
 */
const key16 = fc.string({
  unit: fc.constantFrom(...'abcdefghijkmnpqrstuvwxyzABCDEFGH0123456789'),
  minLength: 16,
  maxLength: 16,
});

describe('AES-128-CBC with the key as IV', () => {
  it('matches node:crypto both ways for any text, CJK and astral characters included', () => {
    fc.assert(
      fc.property(key16, fc.string({ unit: 'grapheme' }), (key, plain) => {
        // Key and IV are fixed, so equal input gives equal ciphertext and the two outputs can be
        // compared directly. Decrypting the oracle's ciphertext, not our own, exposes a mistake
        // that both directions share.
        const ours = aesEncryptToBase64(key, plain);
        expect(ours).toBe(oracleEncrypt(key, plain));
        expect(aesDecryptBase64(key, oracleEncrypt(key, plain))).toBe(plain);
      }),
      { numRuns: 300 },
    );
  });

  it('pads the empty text to one block: 24 base64 characters', () => {
    // PKCS#7 fills an empty text with 16 padding bytes; 16 bytes make six base64 groups of four
    // characters, hence 24.
    const empty = aesEncryptToBase64(config.requestSigningKey, '');
    expect(empty).toHaveLength(24);
    expect(oracleDecrypt(config.requestSigningKey, empty)).toBe('');
  });

  it('decrypts reply bodies with the body cipher key', () => {
    const body = '{"code":0,"message":"成功","data":{"nickName":"舞动"}}';
    expect(decryptText(oracleEncrypt(config.bodyCipherKey, body))).toBe(body);
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    const key = Buffer.from(config.bodyCipherKey, 'utf8');
    const c = createCipheriv('aes-128-cbc', key, key);
    // 0x7b and 0x7d are the braces; 0xff and 0xfe can never occur in UTF-8, so each becomes one
    // U+FFFD.
    const bad = Buffer.concat([c.update(Buffer.from([0x7b, 0xff, 0xfe, 0x7d])), c.final()]);
    expect(decryptText(bad.toString('base64'))).toBe('{\uFFFD\uFFFD}');
  });

  // The rows fail at different stages. The first is encrypted under another key, so its padding
  // does not check out. 'AAAA' is valid base64 but decodes to 3 bytes, not a multiple of 16. 'a
  // b=' is refused by the base64 pattern, while the empty text passes that pattern and is refused
  // by the decryption.
  it.each([
    ['bad padding', oracleEncrypt('0123456789abcdef', 'x')],
    ['not a whole block', 'AAAA'],
    ['not base64', 'a b='],
    ['empty', ''],
  ])('throws for %s', (_name, text) => {
    expect(() => decryptText(text)).toThrow();
  });
});

describe('signature', () => {
  // The percent sign is allowed only as the start of an escape; the decoding check below covers
  // whether the escapes are right.
  const unreserved = /^[A-Za-z0-9\-_.!~*'()%]*$/;

  it('is the MD5 of the percent-encoded source, per device id and timestamp', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }),
        fc.integer({ min: 0, max: 2 ** 42 }),
        (id, ts) => {
          const source = `prdId=${config.productId}&deviceId=${id}&timestamp=${ts}&key=${config.requestSigningKey}`;
          const encoded = percentEncodeComponent(source);
          expect(encoded).toMatch(unreserved);
          expect(decodeURIComponent(encoded)).toBe(source);
          // The hash is taken over the encoded text, not over the source.
          expect(requestSignature(id, ts)).toBe(md5(encoded));
        },
      ),
      { numRuns: 300 },
    );
  });

  // The expected prefixes are written out by hand, so they do not depend on the encoder under
  // test: é is the two bytes C3 A9.
  it.each([
    [
      'an empty device id',
      '',
      `prdId%3D${config.productId}%26deviceId%3D%26timestamp%3D1700000000000%26key%3D`,
    ],
    [
      'reserved characters',
      'a b&c=d/é',
      `prdId%3D${config.productId}%26deviceId%3Da%20b%26c%3Dd%2F%C3%A9%26timestamp%3D1700000000000%26key%3D`,
    ],
  ])('encodes the source for %s', (_name, id, prefix) => {
    const encoded = percentEncodeComponent(
      `prdId=${config.productId}&deviceId=${id}&timestamp=1700000000000&key=${config.requestSigningKey}`,
    );
    // The key is appended unencoded, so this holds only while it consists of characters that the
    // encoding leaves alone.
    expect(encoded).toBe(prefix + config.requestSigningKey);
    expect(requestSignature(id, 1700000000000)).toBe(md5(encoded));
  });

  it("leaves - _ . ! ~ * ' ( ) as they are and writes upper-case hex", () => {
    expect(percentEncodeComponent("-_.!~*'()")).toBe("-_.!~*'()");
    // The last character, U+00FF, shows that UTF-8 bytes are escaped and not code units: it gives
    // %C3%BF, not %FF.
    expect(percentEncodeComponent('+/?#[]@$,;:\u00ff')).toBe(
      '%2B%2F%3F%23%5B%5D%40%24%2C%3B%3A%C3%BF',
    );
  });
});
