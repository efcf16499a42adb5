/*
 * Runs a basemap cell on a fake canvas, outside a browser, to pin down when it sets its size,
 * clears, hides or swaps the canvas. Each test gets a fresh fake through a fake `document`, drives
 * the cell by its public methods, and then reads what the fake recorded: sizes set, clearings,
 * visibility and replacement.
 */
import { BasemapCanvas } from './BasemapCanvas.web';

/** A canvas that keeps each setting of its size (even to the same size, it makes the browser set up a new canvas) and each clearing. */
function fakeCanvas() {
  const size = { width: 300, height: 150 };
  const canvas = {
    sizes: [] as string[],
    clears: 0,
    style: { position: '', visibility: '' },
    replaced: false,
    getContext: () => ({
      transferFromImageBitmap() {},
      setTransform() {},
      clearRect() {
        canvas.clears += 1;
      },
    }),
    remove() {},
    replaceWith() {
      canvas.replaced = true;
    },
  };
  // Accessors in place of plain fields let the setter log an assignment that changes nothing,
  // which comparing values afterwards could not reveal.
  for (const side of ['width', 'height'] as const) {
    Object.defineProperty(canvas, side, {
      get: () => size[side],
      set: (value: number) => {
        canvas.sizes.push(`${side} ${value}`);
        size[side] = value;
      },
    });
  }
  return canvas;
}

describe('BasemapCanvas', () => {
  let canvas: ReturnType<typeof fakeCanvas>;
  const container = { appendChild() {} } as unknown as HTMLElement;
  beforeEach(() => {
    canvas = fakeCanvas();
    // The arrow reads `canvas` when it is called, so a test that reassigns the variable chooses
    // what the cell creates next.
    Object.assign(globalThis, { document: { createElement: () => canvas } });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });
  const shown = () => canvas.style.visibility !== 'hidden';

  it('sets the size of a canvas only when it changes, and clears one of the same size instead', () => {
    const cell = new BasemapCanvas(container);
    const draw = jest.fn();
    cell.paint(784, 1318, draw);
    cell.paint(784, 1318, draw);
    expect(canvas.sizes).toEqual(['width 784', 'height 1318']);
    expect(canvas.clears).toBe(1);
    cell.paint(784, 654, draw);
    // Only the height differs here, yet the width is logged again: `paint` writes both sides as
    // soon as one has changed.
    expect(canvas.sizes).toEqual(['width 784', 'height 1318', 'width 784', 'height 654']);
    expect(draw).toHaveBeenCalledTimes(3);
  });

  it('is hidden from its discarding to its next painting, and while a move takes it out of sight', () => {
    const cell = new BasemapCanvas(container);
    cell.paint(10, 10, () => {});
    expect(shown()).toBe(true);
    cell.setInSight(false);
    expect(shown()).toBe(false);
    cell.setInSight(true);
    cell.discard();
    expect(shown()).toBe(false);
    // Coming back into sight is not enough, since `discard` has dropped the painted state.
    cell.setInSight(true);
    expect(shown()).toBe(false);
    // Painted, it shows, out of sight or not, so that the browser paints it.
    cell.setInSight(false);
    cell.paint(10, 10, () => {});
    expect(shown()).toBe(true);
  });

  it('keeps a picture handed over shown out of sight, and takes a new canvas to draw on after one', () => {
    const cell = new BasemapCanvas(container);
    cell.show({} as ImageBitmap);
    cell.setInSight(false);
    expect(shown()).toBe(true);
    const first = canvas;
    canvas = fakeCanvas();
    cell.paint(10, 10, () => {});
    expect(first.replaced).toBe(true);
    expect(canvas.sizes).toEqual(['width 10', 'height 10']);
    // With the kind now 2d, being out of sight hides the cell again.
    cell.setInSight(false);
    expect(shown()).toBe(false);
  });
});
