import { nextTask } from '../../runtime/nextTask.web';
import type { Thumbnail } from './pngThumbnail';

interface Component {
  id: number;
  h: number;
  v: number;
  quantTable: number;
  blocksPerLine: number;
  blocksPerColumn: number;
  /** The DC Huffman table and the AC one of the scan under way. */
  dcTable: HuffmanTable | undefined;
  acTable: HuffmanTable | undefined;
  prediction: number;
  /** The thumbnail's columns and rows each block column and row covers: [first, end) by block. */
  columns: Int32Array;
  rows: Int32Array;
  /** The component's samples at the thumbnail's size. */
  plane: Uint8ClampedArray<ArrayBuffer>;
  decoded: boolean;
}

interface Frame {
  width: number;
  height: number;
  progressive: boolean;
  components: Component[];
  maxH: number;
  maxV: number;
}

/** Code lengths and values of a table, looked up 8 bits at a time, longer codes bit by bit. */
interface HuffmanTable {
  /** By the next 8 bits: the code's length (0 when longer than 8) and its value. */
  fast: Uint16Array;
  /** By length: the largest code of that length (-1 for none), and where its values start. */
  maxCode: Int32Array;
  offset: Int32Array;
  values: Uint8Array;
}

function huffmanTable(counts: Uint8Array, values: Uint8Array): HuffmanTable {
  const fast = new Uint16Array(256);
  const maxCode = new Int32Array(18).fill(-1);
  const offset = new Int32Array(18);
  let code = 0;
  let index = 0;
  for (let length = 1; length <= 16; length += 1) {
    const count = counts[length - 1] ?? 0;
    offset[length] = index - code;
    for (let i = 0; i < count; i += 1, code += 1, index += 1) {
      if (length <= 8) {
        const shift = 8 - length;
        for (let low = 0; low < 1 << shift; low += 1) fast[(code << shift) | low] = (length << 8) | (values[index] ?? 0);
      }
    }
    maxCode[length] = count > 0 ? code - 1 : -1;
    code <<= 1;
  }
  return { fast, maxCode, offset, values };
}

/** Reads the entropy-coded bits of a scan; past a marker it reads zeros. */
class BitReader {
  private _bits = 0;
  private _count = 0;
  constructor(
    private readonly _bytes: Uint8Array,
    public at: number,
  ) {}

  private _fill(): void {
    while (this._count <= 24) {
      let byte = 0;
      if (this.at < this._bytes.length) {
        byte = this._bytes[this.at] ?? 0;
        if (byte === 0xff) {
          const next = this._bytes[this.at + 1] ?? 0;
          // A stuffed zero follows a data byte of 0xFF; any other byte is a marker, left unread.
          if (next === 0) this.at += 2;
          else byte = 0;
        } else {
          this.at += 1;
        }
      }
      this._bits = ((this._bits << 8) | byte) >>> 0;
      this._count += 8;
    }
  }

  peek8(): number {
    this._fill();
    return (this._bits >>> (this._count - 8)) & 0xff;
  }

  bits(n: number): number {
    if (n === 0) return 0;
    this._fill();
    this._count -= n;
    return (this._bits >>> this._count) & ((1 << n) - 1);
  }

  /** A value of `n` bits as the format signs it: the lower half stands for negative ones. */
  extended(n: number): number {
    const value = this.bits(n);
    return n === 0 || value >= 1 << (n - 1) ? value : value - (1 << n) + 1;
  }

  decode(table: HuffmanTable): number {
    const entry = table.fast[this.peek8()] ?? 0;
    if (entry >> 8 !== 0) {
      this._count -= entry >> 8;
      return entry & 0xff;
    }
    let code = this.bits(8);
    for (let length = 9; length <= 16; length += 1) {
      code = (code << 1) | this.bits(1);
      if (code <= (table.maxCode[length] ?? -1)) return table.values[code + (table.offset[length] ?? 0)] ?? 0;
    }
    throw new Error('A Huffman code the table does not hold');
  }

  /** Past a restart marker: whole bytes from here on. */
  restart(): void {
    this._bits = 0;
    this._count = 0;
    while (
      this.at + 1 < this._bytes.length &&
      !(this._bytes[this.at] === 0xff && (this._bytes[this.at + 1] ?? 0) >= 0xd0 && (this._bytes[this.at + 1] ?? 0) <= 0xd7)
    )
      this.at += 1;
    this.at += 2;
  }
}

/** EXIF orientation 1-8 from an APP1 segment's body, 1 when it names none. */
function exifOrientation(body: Uint8Array): number {
  if (String.fromCharCode(...body.subarray(0, 6)) !== 'Exif\0\0') return 1;
  const tiff = body.subarray(6);
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  if (tiff.length < 8) return 1;
  const little = tiff[0] === 0x49;
  const ifd = view.getUint32(4, little);
  if (ifd + 2 > tiff.length) return 1;
  const entries = view.getUint16(ifd, little);
  for (let i = 0; i < entries; i += 1) {
    const at = ifd + 2 + i * 12;
    if (at + 12 > tiff.length) break;
    if (view.getUint16(at, little) === 0x0112) {
      const value = view.getUint16(at + 8, little);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

/** For each block column (or row) of a component, the thumbnail's [first, end) columns (or rows) whose samples fall in it. */
function coverage(thumbnailSize: number, imageSize: number, blocks: number, factor: number, maxFactor: number): Int32Array {
  const ranges = new Int32Array(blocks * 2).fill(-1);
  for (let t = 0; t < thumbnailSize; t += 1) {
    const sample = Math.floor(((t + 0.5) * imageSize) / thumbnailSize);
    const block = Math.min(blocks - 1, Math.floor((sample * factor) / maxFactor / 8));
    if (ranges[block * 2] === -1) ranges[block * 2] = t;
    ranges[block * 2 + 1] = t + 1;
  }
  return ranges;
}

/** Puts a block's mean sample into every thumbnail pixel it covers. */
function paint(component: Component, column: number, row: number, value: number, width: number): void {
  const { columns, rows, plane } = component;
  const x0 = columns[column * 2] ?? -1;
  const y0 = rows[row * 2] ?? -1;
  if (x0 < 0 || y0 < 0) return;
  const x1 = columns[column * 2 + 1] ?? 0;
  const y1 = rows[row * 2 + 1] ?? 0;
  for (let y = y0; y < y1; y += 1) plane.fill(value, y * width + x0, y * width + x1);
}

/** Frames of lossless, hierarchical or arithmetic-coded pictures. */
const UNREAD_FRAMES = new Set([0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** The milliseconds of decoding in one task, so that a photo of 50 megapixels does not hold up the screen. */
const TASK_MS = 30;

interface Scan {
  components: Component[];
  /** Spectral selection start and end, and the successive approximation's low bit. */
  start: number;
  end: number;
  high: number;
  low: number;
}

/**
 * Decodes the DC coefficients of a scan into the components' planes; the AC ones of a sequential
 * scan are read past. Answers where the scan's data end.
 */
async function decodeScan(
  bytes: Uint8Array,
  at: number,
  frame: Frame,
  scan: Scan,
  restartInterval: number,
  quant: (Uint16Array | undefined)[],
  width: number,
): Promise<number> {
  const reader = new BitReader(bytes, at);
  const single = scan.components.length === 1;
  const mcusPerLine = single ? (scan.components[0]?.blocksPerLine ?? 0) : Math.ceil(frame.width / (8 * frame.maxH));
  const mcusPerColumn = single ? (scan.components[0]?.blocksPerColumn ?? 0) : Math.ceil(frame.height / (8 * frame.maxV));
  const total = mcusPerLine * mcusPerColumn;
  const readsAc = !frame.progressive;
  for (const component of scan.components) component.prediction = 0;
  let deadline = performance.now() + TASK_MS;

  const block = (component: Component, column: number, row: number) => {
    const dc = component.dcTable;
    if (dc === undefined) throw new Error('A scan without its DC table');
    const size = reader.decode(dc);
    component.prediction += reader.extended(size);
    if (readsAc) {
      const ac = component.acTable;
      if (ac === undefined) throw new Error('A scan without its AC table');
      for (let k = 1; k < 64;) {
        const symbol = reader.decode(ac);
        const run = symbol >> 4;
        const bits = symbol & 15;
        if (bits === 0) {
          if (run !== 15) break;
          k += 16;
        } else {
          reader.bits(bits);
          k += run + 1;
        }
      }
    }
    if (column >= component.blocksPerLine || row >= component.blocksPerColumn) return;
    const q = quant[component.quantTable]?.[0] ?? 1;
    // A block's DC coefficient over 8 is the mean of its 64 samples, less the level shift.
    paint(component, column, row, Math.round(((component.prediction << scan.low) * q) / 8 + 128), width);
  };

  for (let mcu = 0; mcu < total; mcu += 1) {
    if (restartInterval > 0 && mcu > 0 && mcu % restartInterval === 0) {
      reader.restart();
      for (const component of scan.components) component.prediction = 0;
    }
    const mcuColumn = mcu % mcusPerLine;
    const mcuRow = Math.floor(mcu / mcusPerLine);
    if (single) {
      const component = scan.components[0];
      if (component !== undefined) block(component, mcuColumn, mcuRow);
    } else {
      for (const component of scan.components)
        for (let v = 0; v < component.v; v += 1)
          for (let h = 0; h < component.h; h += 1) block(component, mcuColumn * component.h + h, mcuRow * component.v + v);
    }
    if ((mcu & 255) === 0 && performance.now() > deadline) {
      await nextTask();
      deadline = performance.now() + TASK_MS;
    }
  }
  for (const component of scan.components) component.decoded = true;
  return reader.at;
}

/** Where the entropy-coded data from `at` end: at the first marker that is no restart marker. */
function endOfScanData(bytes: Uint8Array, at: number): number {
  for (let i = at; i + 1 < bytes.length; i += 1) {
    const next = bytes[i + 1] ?? 0;
    if (bytes[i] === 0xff && next !== 0 && !(next >= 0xd0 && next <= 0xd7)) return i;
  }
  return bytes.length;
}

/** The thumbnail's pixels turned as the EXIF orientation says the picture is to be seen. */
function oriented(thumbnail: Thumbnail, orientation: number): Thumbnail {
  if (orientation === 1) return thumbnail;
  const { width: w, height: h, rgba } = thumbnail;
  const turned = orientation >= 5;
  const width = turned ? h : w;
  const height = turned ? w : h;
  const out = new Uint8ClampedArray(width * height * 4);
  for (let oy = 0; oy < height; oy += 1) {
    for (let ox = 0; ox < width; ox += 1) {
      const [ix, iy] =
        orientation === 2
          ? [w - 1 - ox, oy]
          : orientation === 3
            ? [w - 1 - ox, h - 1 - oy]
            : orientation === 4
              ? [ox, h - 1 - oy]
              : orientation === 5
                ? [oy, ox]
                : orientation === 6
                  ? [oy, h - 1 - ox]
                  : orientation === 7
                    ? [w - 1 - oy, h - 1 - ox]
                    : [w - 1 - oy, ox];
      out.set(rgba.subarray((iy * w + ix) * 4, (iy * w + ix) * 4 + 4), (oy * width + ox) * 4);
    }
  }
  return { width, height, rgba: out };
}

function rgbaOf(frame: Frame, width: number, height: number, transform: boolean): Uint8ClampedArray<ArrayBuffer> {
  const rgba = new Uint8ClampedArray(width * height * 4);
  const [first, second, third] = frame.components.map((component) => component.plane);
  for (let i = 0; i < width * height; i += 1) {
    const y = first?.[i] ?? 0;
    if (second === undefined || third === undefined) {
      rgba.set([y, y, y, 255], i * 4);
    } else if (!transform) {
      rgba.set([y, second[i] ?? 0, third[i] ?? 0, 255], i * 4);
    } else {
      const cb = (second[i] ?? 128) - 128;
      const cr = (third[i] ?? 128) - 128;
      rgba.set([y + 1.402 * cr, y - 0.344136 * cb - 0.714136 * cr, y + 1.772 * cb, 255], i * 4);
    }
  }
  return rgba;
}

/**
 * A thumbnail of a JPEG whose shorter side is `side` pixels, turned as its EXIF orientation says,
 * made from the mean of each 8 × 8 block (its DC coefficient) without transforming a single block:
 * a picture of 20000 × 20000 pixels takes the thumbnail's few hundred kilobytes rather than the
 * gigabyte and more a browser's decoder holds, and a block's mean is finer than the thumbnail
 * needs. Sequential and progressive Huffman-coded JPEGs of one (grey) or three (colour)
 * components; undefined for any other bytes, or damaged ones.
 */
export async function jpegThumbnail(bytes: Uint8Array, side: number): Promise<Thumbnail | undefined> {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const quant: (Uint16Array | undefined)[] = [];
  const dcTables: (HuffmanTable | undefined)[] = [];
  const acTables: (HuffmanTable | undefined)[] = [];
  let frame: Frame | undefined;
  let width = 0;
  let height = 0;
  let restartInterval = 0;
  let orientation = 1;
  let transform = true;
  try {
    for (let at = 2; at + 4 <= bytes.length;) {
      if (bytes[at] !== 0xff) return undefined;
      const marker = bytes[at + 1] ?? 0;
      if (marker === 0xff) {
        at += 1;
        continue;
      }
      if (marker === 0xd9) break;
      const length = view.getUint16(at + 2);
      const body = bytes.subarray(at + 4, at + 2 + length);
      at += 2 + length;
      if (marker === 0xdb) {
        for (let i = 0; i < body.length;) {
          const wide = (body[i] ?? 0) >> 4 === 1;
          const table = new Uint16Array(64);
          for (let k = 0; k < 64; k += 1)
            table[k] = wide ? ((body[i + 1 + 2 * k] ?? 0) << 8) | (body[i + 2 + 2 * k] ?? 0) : (body[i + 1 + k] ?? 0);
          quant[(body[i] ?? 0) & 15] = table;
          i += 1 + (wide ? 128 : 64);
        }
      } else if (marker === 0xc4) {
        for (let i = 0; i < body.length;) {
          const kind = (body[i] ?? 0) >> 4;
          const counts = body.subarray(i + 1, i + 17);
          const total = counts.reduce((sum, count) => sum + count, 0);
          const table = huffmanTable(counts, body.subarray(i + 17, i + 17 + total));
          (kind === 0 ? dcTables : acTables)[(body[i] ?? 0) & 15] = table;
          i += 17 + total;
        }
      } else if (marker === 0xdd) {
        restartInterval = ((body[0] ?? 0) << 8) | (body[1] ?? 0);
      } else if (marker === 0xe1) {
        orientation = exifOrientation(body);
      } else if (marker === 0xee) {
        // Adobe's segment: transform 0 means the three components are R, G and B.
        if (String.fromCharCode(...body.subarray(0, 5)) === 'Adobe') transform = (body[11] ?? 1) !== 0;
      } else if (marker === 0xc0 || marker === 0xc1 || marker === 0xc2) {
        if (body[0] !== 8) return undefined;
        const imageHeight = (body[1] ?? 0) * 256 + (body[2] ?? 0);
        const imageWidth = (body[3] ?? 0) * 256 + (body[4] ?? 0);
        const count = body[5] ?? 0;
        if (imageWidth === 0 || imageHeight === 0 || (count !== 1 && count !== 3)) return undefined;
        const headers = Array.from({ length: count }, (_, c) => ({
          id: body[6 + c * 3] ?? 0,
          h: (body[7 + c * 3] ?? 0x11) >> 4,
          v: (body[7 + c * 3] ?? 0x11) & 15,
          quantTable: body[8 + c * 3] ?? 0,
        }));
        const maxH = Math.max(...headers.map((header) => header.h));
        const maxV = Math.max(...headers.map((header) => header.v));
        const scale = Math.min(1, side / Math.min(imageWidth, imageHeight));
        width = Math.max(1, Math.round(imageWidth * scale));
        height = Math.max(1, Math.round(imageHeight * scale));
        const components = headers.map((header): Component => {
          const blocksPerLine = Math.ceil(Math.ceil((imageWidth * header.h) / maxH) / 8);
          const blocksPerColumn = Math.ceil(Math.ceil((imageHeight * header.v) / maxV) / 8);
          return {
            ...header,
            blocksPerLine,
            blocksPerColumn,
            dcTable: undefined,
            acTable: undefined,
            prediction: 0,
            columns: coverage(width, imageWidth, blocksPerLine, header.h, maxH),
            rows: coverage(height, imageHeight, blocksPerColumn, header.v, maxV),
            plane: new Uint8ClampedArray(width * height),
            decoded: false,
          };
        });
        frame = { width: imageWidth, height: imageHeight, progressive: marker === 0xc2, components, maxH, maxV };
      } else if (UNREAD_FRAMES.has(marker)) {
        // Lossless, hierarchical or arithmetic-coded: not read here.
        return undefined;
      } else if (marker === 0xda) {
        if (frame === undefined) return undefined;
        const count = body[0] ?? 0;
        const components: Component[] = [];
        for (let c = 0; c < count; c += 1) {
          const component = frame.components.find(({ id }) => id === body[1 + c * 2]);
          if (component === undefined) return undefined;
          const tables = body[2 + c * 2] ?? 0;
          component.dcTable = dcTables[tables >> 4];
          component.acTable = acTables[tables & 15];
          components.push(component);
        }
        const spectral = body.subarray(1 + count * 2);
        const scan: Scan = {
          components,
          start: spectral[0] ?? 0,
          end: spectral[1] ?? 63,
          high: (spectral[2] ?? 0) >> 4,
          low: (spectral[2] ?? 0) & 15,
        };
        // Of a progressive picture only the first DC scans are read; the rest refine what a thumbnail does not show.
        const wanted = !frame.progressive || (scan.start === 0 && scan.high === 0);
        at = wanted ? await decodeScan(bytes, at, frame, scan, restartInterval, quant, width) : at;
        at = endOfScanData(bytes, at);
        if (frame.components.every((component) => component.decoded)) {
          return oriented({ width, height, rgba: rgbaOf(frame, width, height, transform) }, orientation);
        }
      }
    }
  } catch {
    return undefined;
  }
  return undefined;
}
