/** The download cache's encoding and rules, free of any store. */

export const CACHE_SEPARATOR = '@@@';
/** 98 days. */
export const CACHE_TTL_MS = 8_467_200_000;

/** Bytes as the JSON list of their values: [80,75,3,4] for a file beginning PK\3\4. */
export function bytesToPayload(bytes: Uint8Array): string {
  return `[${bytes.join(',')}]`;
}

/** The inverse of `bytesToPayload`; null when the text is not a list of byte values. */
export function payloadToBytes(payload: string): Uint8Array | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const out = new Uint8Array(parsed.length);
  for (let i = 0; i < parsed.length; i++) {
    const v: unknown = parsed[i];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 255) return null;
    out[i] = v;
  }
  return out;
}

export function encodeEntry(payload: string, length: string | number, timestamp: number): string {
  return `${payload}${CACHE_SEPARATOR}${length}${CACHE_SEPARATOR}${timestamp}`;
}

/**
 * The text stored beside an entry's bytes: the entry's other two fields, as in a text entry.
 * «4@@@1750000000000» for a 4-byte file written at that time.
 */
export function encodeByteEntryText(length: string | number, timestamp: number): string {
  return `${length}${CACHE_SEPARATOR}${timestamp}`;
}

export function decodeByteEntryText(text: string): Omit<EntryPieces, 'payload'> {
  const [length, timestampText] = text.split(CACHE_SEPARATOR);
  return { length, timestampText };
}

export interface EntryPieces {
  payload: string;
  length: string | undefined;
  timestampText: string | undefined;
}

export function decodeEntry(value: string): EntryPieces {
  const [payload = '', length, timestampText] = value.split(CACHE_SEPARATOR);
  return { payload, length, timestampText };
}

/** A timestamp text that reads as a number, else null ("", "abc" and a missing piece do not). */
export function readTimestamp(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Fresh while younger than 98 days; a timestamp in the future is fresh. */
export function isFresh(timestamp: number, now: number): boolean {
  return now - timestamp < CACHE_TTL_MS;
}

/** "missing, empty or the number 0" — such a piece makes the cache write nothing. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0;
}

/**
 * Whether an entry stored with `storedLength` must be written anew for `fileLength`: numeric
 * comparison for a number, textual for a text, and a missing length always differs.
 */
export function lengthDiffers(
  storedLength: string | undefined,
  fileLength: string | number | null | undefined,
): boolean {
  if (fileLength === undefined || fileLength === null) return true;
  if (storedLength === undefined) return true;
  if (typeof fileLength === 'number') return Number(storedLength) !== fileLength;
  return storedLength !== fileLength;
}

const WEB_ADDRESS = /https?:\/\/\S/i;

/** A key holding a web address anywhere is a cache entry. */
export function isCacheKey(key: string): boolean {
  return WEB_ADDRESS.test(key);
}

/** Keys the sweep of foreign keys removes: neither kept nor a cache entry. */
export function foreignKeys(allKeys: readonly string[], kept: readonly string[]): string[] {
  const keep = new Set(kept);
  return allKeys.filter((k) => !keep.has(k) && !isCacheKey(k));
}
