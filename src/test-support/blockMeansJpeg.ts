/** One component of a made-up JPEG: its sampling factors and the mean of each of its 8 × 8 blocks. */
export interface MadeComponent {
  h: number;
  v: number;
  mean: (column: number, row: number) => number;
}

export interface MadeJpeg {
  width: number;
  height: number;
  components: MadeComponent[];
  /** Sequential unless given: DC scans of all components together, or one each, then AC scans. */
  progressive?: 'interleaved' | 'oneEach';
  restartInterval?: number;
  /** An EXIF orientation, 1-8. */
  orientation?: number;
  /** An Adobe segment that says the three components are R, G and B. */
  rgb?: boolean;
}

/** The first quantiser: each DC coefficient is a block's mean less 128, times 8, over it. */
const DC_QUANTISER = 2;

class BitWriter {
  readonly bytes: number[] = [];
  private _byte = 0;
  private _count = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit -= 1) {
      this._byte = (this._byte << 1) | ((value >> bit) & 1);
      this._count += 1;
      if (this._count === 8) this._flushByte();
    }
  }

  /** Pads the last byte with 1 bits, as the format does before a marker. */
  pad(): void {
    while (this._count !== 0) this.write(1, 1);
  }

  private _flushByte(): void {
    this.bytes.push(this._byte);
    if (this._byte === 0xff) this.bytes.push(0);
    this._byte = 0;
    this._count = 0;
  }
}

function segment(marker: number, body: number[]): number[] {
  return [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
}

/** DC categories 0-11, each a code of 4 bits: 0000 to 1011. */
const DC_COUNTS = [0, 0, 0, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** End of block "00", run 0 size 1 "01", run 1 size 1 "10", sixteen zeros "110". */
const AC_COUNTS = [0, 3, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00, 0x01, 0x11, 0xf0];

function writeDc(writer: BitWriter, difference: number): void {
  const magnitude = Math.abs(difference);
  const size = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
  writer.write(size, 4);
  if (size > 0) writer.write(difference > 0 ? difference : difference + (1 << size) - 1, size);
}

/** A few AC coefficients that a reader of the block means must read past. */
function writeAc(writer: BitWriter): void {
  writer.write(0b01, 2);
  writer.write(1, 1);
  writer.write(0b10, 2);
  writer.write(0, 1);
  writer.write(0b110, 3);
  writer.write(0b01, 2);
  writer.write(1, 1);
  writer.write(0b00, 2);
}

function exif(orientation: number): number[] {
  const tiff = [0x49, 0x49, 42, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0, orientation, 0, 0, 0, 0, 0, 0, 0];
  return segment(0xe1, [...'Exif\0\0'].map((c) => c.charCodeAt(0)).concat(tiff));
}

/**
 * A JPEG whose blocks hold their means only (and, in sequential ones, a few AC coefficients to be
 * read past): a reader of block means must give them back exactly.
 */
export function blockMeansJpeg(made: MadeJpeg): Uint8Array {
  const { width, height, components } = made;
  const maxH = Math.max(...components.map((c) => c.h));
  const maxV = Math.max(...components.map((c) => c.v));
  const grid = components.map((c) => ({
    perLine: Math.ceil(Math.ceil((width * c.h) / maxH) / 8),
    perColumn: Math.ceil(Math.ceil((height * c.v) / maxV) / 8),
  }));
  const dc = (component: number, column: number, row: number) => {
    const made = components[component] as MadeComponent;
    const g = grid[component] as { perLine: number; perColumn: number };
    const mean = made.mean(Math.min(column, g.perLine - 1), Math.min(row, g.perColumn - 1));
    return Math.round(((mean - 128) * 8) / DC_QUANTISER);
  };
  const out: number[] = [0xff, 0xd8];
  if (made.orientation !== undefined) out.push(...exif(made.orientation));
  if (made.rgb) out.push(...segment(0xee, [...'Adobe'].map((c) => c.charCodeAt(0)).concat([0, 100, 0, 0, 0, 0, 0])));
  out.push(...segment(0xdb, [0, DC_QUANTISER, ...Array<number>(63).fill(1)]));
  out.push(
    ...segment(made.progressive ? 0xc2 : 0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      components.length,
      ...components.flatMap((c, i) => [i + 1, (c.h << 4) | c.v, 0]),
    ]),
  );
  out.push(...segment(0xc4, [0x00, ...DC_COUNTS, ...DC_VALUES, 0x10, ...AC_COUNTS, ...AC_VALUES]));
  if (made.restartInterval !== undefined) out.push(...segment(0xdd, [made.restartInterval >> 8, made.restartInterval & 0xff]));

  /** One scan of `which` components: `blocks` writes each block. */
  const scan = (which: number[], spectral: number[], low: number, withAc: boolean) => {
    out.push(...segment(0xda, [which.length, ...which.flatMap((c) => [c + 1, 0x00]), ...spectral]));
    const writer = new BitWriter();
    const predictions = which.map(() => 0);
    const single = which.length === 1;
    const first = grid[which[0] as number] as { perLine: number; perColumn: number };
    const perLine = single ? first.perLine : Math.ceil(width / (8 * maxH));
    const perColumn = single ? first.perColumn : Math.ceil(height / (8 * maxV));
    let restarts = 0;
    for (let mcu = 0; mcu < perLine * perColumn; mcu += 1) {
      if (made.restartInterval !== undefined && mcu > 0 && mcu % made.restartInterval === 0) {
        writer.pad();
        writer.bytes.push(0xff, 0xd0 + (restarts % 8));
        restarts += 1;
        predictions.fill(0);
      }
      const column = mcu % perLine;
      const row = Math.floor(mcu / perLine);
      which.forEach((c, i) => {
        const component = components[c] as MadeComponent;
        const [h, v] = single ? [1, 1] : [component.h, component.v];
        for (let y = 0; y < v; y += 1)
          for (let x = 0; x < h; x += 1) {
            const value = dc(c, column * h + x, row * v + y) >> low;
            writeDc(writer, value - (predictions[i] as number));
            predictions[i] = value;
            if (withAc) writeAc(writer);
          }
      });
    }
    writer.pad();
    for (const byte of writer.bytes) out.push(byte);
  };

  const all = components.map((_, i) => i);
  if (made.progressive === undefined) {
    scan(all, [0, 63, 0], 0, true);
  } else {
    for (const which of made.progressive === 'interleaved' ? [all] : all.map((c) => [c])) scan(which, [0, 0, 0x01], 1, false);
    // An AC scan of each component, whose bits a reader of block means never needs.
    for (const c of all) {
      out.push(...segment(0xda, [1, c + 1, 0x00, 1, 63, 0x00]));
      out.push(0x12, 0x34, 0xff, 0x00, 0x56);
    }
  }
  out.push(0xff, 0xd9);
  return new Uint8Array(out);
}
