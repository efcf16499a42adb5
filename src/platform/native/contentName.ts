/** Words read at each end of the text: its head holds a picture's size and metadata. */
const EDGE_WORDS = 16 * 1024;
/** Words read evenly spread between the ends. */
const SPREAD_WORDS = 32 * 1024;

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

/**
 * A name for the photo of `base64`: its length and a MurmurHash3 of its text, of all of it up to
 * a quarter of a megabyte, and beyond that of its two ends and of words spread evenly between
 * them. A phone's JavaScript hashes a few megabytes a second; this is a few milliseconds whatever
 * the photo's size, and two photos of one length differ at their ends and throughout, as a
 * compressed picture's bytes do after any change.
 */
export function contentName(base64: string): string {
  const words = base64.length >> 2;
  // Base64 is ASCII, so four characters are a word.
  const word = (at: number) =>
    base64.charCodeAt(at * 4) |
    (base64.charCodeAt(at * 4 + 1) << 8) |
    (base64.charCodeAt(at * 4 + 2) << 16) |
    (base64.charCodeAt(at * 4 + 3) << 24);
  let hash = 0;
  const take = (at: number) => (hash = mixed(hash, word(at)));
  if (words <= 2 * EDGE_WORDS + SPREAD_WORDS) {
    for (let at = 0; at < words; at += 1) take(at);
  } else {
    for (let at = 0; at < EDGE_WORDS; at += 1) take(at);
    const step = (words - 2 * EDGE_WORDS) / SPREAD_WORDS;
    for (let spread = 0; spread < SPREAD_WORDS; spread += 1) take(EDGE_WORDS + Math.floor(spread * step));
    for (let at = words - EDGE_WORDS; at < words; at += 1) take(at);
  }
  let tail = 0;
  for (let at = base64.length - 1; at >= words * 4; at -= 1) tail = (tail << 8) | base64.charCodeAt(at);
  if (base64.length % 4 !== 0) hash ^= Math.imul(rotated(Math.imul(tail, 0xcc9e2d51), 15), 0x1b873593);
  return `${base64.length.toString(36)}-${finished(hash, base64.length).toString(16).padStart(8, '0')}`;
}
