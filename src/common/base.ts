// The id codec `$base`: ids in page queries and web links are base64url texts (no padding) of the id's UTF-8 text.
// The host's web edition imports this same module, so both sides agree; keep it free of browser-only APIs.
// Its texts hold only letters, digits, "-" and "_", so they pass through a query or a link unchanged.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const INDEX = new Map([...ALPHABET].map((c, i) => [c, i]));

const utf8 = new TextEncoder();
// fatal: bytes that are not UTF-8 make decode fail instead of turning into U+FFFD; ignoreBOM keeps a leading
// U+FEFF as part of the text rather than dropping it.
const fromUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The codec's text of a value (compared as text: 37 and "37" give the same). No value gives "". */
export function encode(value: unknown): string {
  if (value === null || value === undefined) return '';
  const bytes = utf8.encode(String(value));
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) out += ALPHABET[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

/**
 * The value of a codec text, or "" for a text the codec never makes (other characters, an impossible length,
 * bytes that are not UTF-8, a non-canonical spelling): pages treat that as "not found".
 */
export function decode(text: unknown): string {
  if (typeof text !== 'string' || text.length % 4 === 1) return '';
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const c of text) {
    const v = INDEX.get(c);
    if (v === undefined) return '';
    acc = ((acc << 6) | v) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((acc >> bits) & 0xff);
    }
  }
  let value: string;
  try {
    value = fromUtf8.decode(new Uint8Array(bytes));
  } catch {
    return '';
  }
  // One text per value: a spelling with stray low bits decodes the same bytes but is not the codec's.
  return encode(value) === text ? value : '';
}

export const $base = { encode, decode } as const;
export type IdCodec = typeof $base;
