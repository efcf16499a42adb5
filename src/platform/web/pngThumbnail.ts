/** A small picture as RGBA bytes, four a pixel, row by row. */
export interface Thumbnail {
  width: number;
  height: number;
  rgba: Uint8ClampedArray<ArrayBuffer>;
}

interface Header {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
  interlaced: boolean;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Samples a pixel has in each colour type: grey, RGB, palette index, grey and alpha, RGBA. */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** The size and form of a PNG's pixels, from its header; undefined for bytes that are no PNG. */
export function pngHeader(bytes: Uint8Array): Header | undefined {
  if (bytes.length < 33 || SIGNATURE.some((byte, at) => bytes[at] !== byte)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return undefined;
  const header = {
    width: view.getUint32(16),
    height: view.getUint32(20),
    bitDepth: bytes[24] ?? 0,
    colorType: bytes[25] ?? 0,
    interlaced: bytes[28] !== 0,
  };
  return CHANNELS[header.colorType] === undefined || header.width === 0 || header.height === 0 ? undefined : header;
}

interface Chunks {
  palette: Uint8Array | undefined;
  /** Alpha of each palette entry, or of the one transparent grey or RGB value. */
  transparency: Uint8Array | undefined;
  data: Uint8Array[];
}

function chunksOf(bytes: Uint8Array): Chunks {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: Chunks = { palette: undefined, transparency: undefined, data: [] };
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'PLTE') chunks.palette = body;
    else if (type === 'tRNS') chunks.transparency = body;
    else if (type === 'IDAT') chunks.data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  return chunks;
}

/** Undoes a row's filter in place, given the row above it (already undone) and the bytes a pixel takes. */
function unfilter(filter: number, row: Uint8Array, above: Uint8Array, step: number): void {
  // Bytes before the first pixel's count as 0; each loop reads only bytes inside both rows.
  const at = (bytes: Uint8Array, index: number) => (index < 0 ? 0 : (bytes[index] as number));
  const length = row.length;
  if (filter === 1) for (let i = step; i < length; i += 1) row[i] = ((row[i] as number) + (row[i - step] as number)) & 0xff;
  else if (filter === 2) for (let i = 0; i < length; i += 1) row[i] = ((row[i] as number) + (above[i] as number)) & 0xff;
  else if (filter === 3)
    for (let i = 0; i < length; i += 1) row[i] = ((row[i] as number) + ((at(row, i - step) + (above[i] as number)) >> 1)) & 0xff;
  else if (filter === 4)
    for (let i = 0; i < length; i += 1) {
      const [left, up, upLeft] = [at(row, i - step), above[i] as number, at(above, i - step)];
      const estimate = left + up - upLeft;
      const [toLeft, toUp, toUpLeft] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
      const predicted = toLeft <= toUp && toLeft <= toUpLeft ? left : toUp <= toUpLeft ? up : upLeft;
      row[i] = ((row[i] as number) + predicted) & 0xff;
    }
}

/** Sample `index` of a row, scaled to 0-255 (palette indices stay as they are). */
function sampleAt(row: Uint8Array, index: number, bitDepth: number, isPalette: boolean): number {
  if (bitDepth === 8) return row[index] ?? 0;
  if (bitDepth === 16) return row[index * 2] ?? 0;
  const perByte = 8 / bitDepth;
  const byte = row[Math.floor(index / perByte)] ?? 0;
  const value = (byte >> (8 - bitDepth * ((index % perByte) + 1))) & ((1 << bitDepth) - 1);
  return isPalette ? value : Math.round((value * 255) / ((1 << bitDepth) - 1));
}

function pixelInto(target: Uint8ClampedArray, at: number, row: Uint8Array, x: number, header: Header, chunks: Chunks): void {
  const channels = CHANNELS[header.colorType] ?? 1;
  const sample = (channel: number) => sampleAt(row, x * channels + channel, header.bitDepth, header.colorType === 3);
  let rgba: [number, number, number, number];
  if (header.colorType === 3) {
    const index = sample(0);
    const palette = chunks.palette;
    rgba = [palette?.[index * 3] ?? 0, palette?.[index * 3 + 1] ?? 0, palette?.[index * 3 + 2] ?? 0, chunks.transparency?.[index] ?? 255];
  } else if (header.colorType === 0 || header.colorType === 4) {
    const grey = sample(0);
    rgba = [grey, grey, grey, header.colorType === 4 ? sample(1) : 255];
  } else {
    rgba = [sample(0), sample(1), sample(2), header.colorType === 6 ? sample(3) : 255];
  }
  target.set(rgba, at);
}

/**
 * A thumbnail of a PNG whose shorter side is `side` pixels (the PNG itself when it is no larger),
 * made while its pixels are inflated row by row: only two rows of the picture are held at a time,
 * so a picture of 20000 × 20000 pixels takes a few kilobytes rather than the gigabyte a browser's
 * decoder holds. Each thumbnail pixel is the picture's pixel nearest its centre; a colour profile
 * or gamma is not applied, and the transparent colour of a grey or RGB picture is drawn opaque.
 * Undefined for bytes that are no PNG, or an interlaced one.
 */
export async function pngThumbnail(bytes: Uint8Array, side: number): Promise<Thumbnail | undefined> {
  const header = pngHeader(bytes);
  if (header === undefined || header.interlaced) return undefined;
  const chunks = chunksOf(bytes);
  const scale = Math.min(1, side / Math.min(header.width, header.height));
  const width = Math.max(1, Math.round(header.width * scale));
  const height = Math.max(1, Math.round(header.height * scale));
  const rgba = new Uint8ClampedArray(width * height * 4);
  const channels = CHANNELS[header.colorType] ?? 1;
  const rowBytes = Math.ceil((header.width * channels * header.bitDepth) / 8);
  const step = Math.max(1, (channels * header.bitDepth) / 8);
  const columns = Array.from({ length: width }, (_, x) => Math.min(header.width - 1, Math.floor(((x + 0.5) * header.width) / width)));

  let row = new Uint8Array(rowBytes);
  let above = new Uint8Array(rowBytes);
  let filter = 0;
  /** Bytes of the row read so far; -1 while its filter byte is still to come. */
  let filled = -1;
  let y = 0;
  let nextShown = 0;
  const inflated = new Blob(chunks.data as BlobPart[]).stream().pipeThrough(new DecompressionStream('deflate')).getReader();
  for (;;) {
    const { done, value } = await inflated.read();
    if (done) break;
    for (let at = 0; at < value.length && y < header.height;) {
      if (filled === -1) {
        // The row's filter byte.
        filter = value[at] ?? 0;
        filled = 0;
        at += 1;
        continue;
      }
      const taken = Math.min(rowBytes - filled, value.length - at);
      row.set(value.subarray(at, at + taken), filled);
      filled += taken;
      at += taken;
      if (filled < rowBytes) continue;
      unfilter(filter, row, above, step);
      for (
        ;
        nextShown < height && Math.min(header.height - 1, Math.floor(((nextShown + 0.5) * header.height) / height)) === y;
        nextShown += 1
      ) {
        columns.forEach((column, x) => pixelInto(rgba, (nextShown * width + x) * 4, row, column, header, chunks));
      }
      [row, above] = [above, row];
      filled = -1;
      y += 1;
    }
  }
  return y < header.height ? undefined : { width, height, rgba };
}
