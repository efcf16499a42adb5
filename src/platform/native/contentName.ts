/** Words hashed in one task: about a megabyte of text, a few milliseconds. */
const SLICE_WORDS = 256 * 1024;

function rotated(value: number, bits: number): number {
  return (value << bits) | (value >>> (32 - bits));
}

/** One 32-bit word into the hash, as MurmurHash3 takes it. */
function mixed(hash: number, word: number): number {
  let k = Math.imul(word, 0xcc9e2d51);
  k = Math.imul(rotated(k, 15), 0x1b873593);
  return (Math.imul(rotated(hash ^ k, 13), 5) + 0xe6546b64) | 0;
}

function finished(hash: number, length: number): number {
  let h = hash ^ length;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A name for the photo of `base64`, made from all of its text: its length and its MurmurHash3, so
 * that the same photo has the same name on every start and another photo another. Hashed a slice
 * at a time, so that a photo of megabytes does not hold up the screen.
 */
export async function contentName(base64: string): Promise<string> {
  // Base64 is ASCII: one byte a character.
  const bytes = new TextEncoder().encode(base64);
  const whole = bytes.length >> 2;
  // A fresh encoding starts its own buffer, so its words are aligned; phones are little-endian, as the hash reads words.
  const words = new Uint32Array(bytes.buffer, 0, whole);
  let hash = 0;
  for (let at = 0; at < whole; at += 1) {
    if (at > 0 && at % SLICE_WORDS === 0) await nextTask();
    hash = mixed(hash, words[at] ?? 0);
  }
  let tail = 0;
  for (let at = bytes.length - 1; at >= whole * 4; at -= 1) tail = (tail << 8) | (bytes[at] ?? 0);
  if (bytes.length % 4 !== 0) hash ^= Math.imul(rotated(Math.imul(tail, 0xcc9e2d51), 15), 0x1b873593);
  return `${base64.length.toString(36)}-${finished(hash, bytes.length).toString(16).padStart(8, '0')}`;
}
