/*
 * Checks the painter that has cells drawn by a worker and falls back to drawing on the page. A
 * fake worker records the messages posted to it and answers only when a test tells it to, so
 * answers can come late, out of order or as failures. Each finished cell reaches its callback as a
 * picture, which the test then puts on a fake canvas or drops; which canvas method was called
 * tells where the drawing was done.
 */
import { fakePlatform } from '@/test-support/fakePlatform';
import type { BasemapCanvas } from './BasemapCanvas.web';
import type { CellJob } from './basemapDrawing.web';
import { decodeBasemap, encodeBasemap, type BasemapShapes } from './basemapFormat';
import { workerPainter, type CellPicture } from './basemapPainter.web';
import type { BasemapDone, BasemapWork } from './basemapWork';

/** A worker that keeps what it is told and answers when the test says. */
class FakeWorker {
  readonly told: BasemapWork[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<BasemapDone>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;

  postMessage(work: BasemapWork): void {
    this.told.push(work);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(done: BasemapDone): void {
    // With no handler set, the answer is lost without an error, so a test has to ask for a cell
    // before it answers.
    this.onmessage?.({ data: done } as MessageEvent<BasemapDone>);
  }

  fail(message: string): void {
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }

  drawIds(): number[] {
    // Shapes messages have ids too, so they are left out here: a test answers drawings only.
    return this.told.flatMap((work) => (work.kind === 'draw' ? [work.id] : []));
  }
}

const TRIANGLE: [number, number][] = [
  [0, 0],
  [10, 0],
  [0, 10],
];

/**
 * The triangle is the same for each id; what the tests need is separate objects, as the painter is
 * expected to tell sets of shapes apart and send each once.
 */
const shapesOf = (id: string): BasemapShapes =>
  decodeBasemap(
    encodeBasemap({ scale: [1, 1], translate: [-180, 0] }, [
      { id, latitude: 0, polar: false, rings: [TRIANGLE.map((point) => ({ point, level: 0 }))] },
    ]),
  );

const job = (drawing: number): CellJob => ({
  area: { zoom: 1, origin: { x: 0, y: 0 }, left: 0, top: 0, right: 100, bottom: 100 },
  x: 0,
  y: 0,
  width: 100,
  height: 100,
  ratio: 1,
  mapType: 'normal',
  drawing,
});

/**
 * `show` takes a bitmap the worker made, `paint` a function that draws on the page.
 */
const fakeCanvas = () => ({ show: jest.fn(), paint: jest.fn() });
const picture = () => ({ close: jest.fn() }) as unknown as ImageBitmap & { close: jest.Mock };

describe('workerPainter', () => {
  let worker: FakeWorker;
  let paint: ReturnType<typeof workerPainter>;
  const coarse = shapesOf('1');
  const detail = shapesOf('2');
  // A new painter for each test, since it remembers which shapes it has sent and whether its
  // worker failed.
  beforeEach(() => {
    worker = new FakeWorker();
    paint = workerPainter(() => worker as unknown as Worker);
  });

  it('sends each set of shapes once and names them in each cell it asks for', () => {
    paint(job(1), [coarse], () => {});
    paint(job(2), [coarse, detail], () => {});
    // The ids 1 and 3 show that shapes and drawings are numbered in one count: the first drawing
    // took 2.
    expect(worker.told.map((work) => (work.kind === 'shapes' ? `shapes ${work.id}` : `draw ${work.shapes.join(' ')}`))).toEqual([
      'shapes 1',
      'draw 1',
      'shapes 3',
      'draw 1 3',
    ]);
  });

  it("hands each answer's picture to the cell that asked for it, whatever their order", () => {
    const done = [jest.fn<void, [CellPicture]>(), jest.fn<void, [CellPicture]>()];
    paint(job(1), [coarse], done[0]!);
    paint(job(1), [coarse], done[1]!);
    const [first, second] = worker.drawIds();
    const pictures = [picture(), picture()];
    // The second cell is answered first, so matching by order of asking would swap the pictures.
    worker.answer({ id: second!, picture: pictures[1]! });
    worker.answer({ id: first!, picture: pictures[0]! });
    const canvas = fakeCanvas();
    done[0]!.mock.calls[0]![0].put(canvas as unknown as BasemapCanvas);
    expect(canvas.show).toHaveBeenCalledWith(pictures[0]);
    done[1]!.mock.calls[0]![0].drop();
    expect(pictures[1]!.close).toHaveBeenCalled();
  });

  it('gives no picture for a cell the worker dropped, and lets go of one nobody waits for', () => {
    const done = jest.fn();
    paint(job(1), [coarse], done);
    const [id] = worker.drawIds();
    worker.answer({ id: id!, dropped: true });
    const late = picture();
    // The same id again: its callback went with the dropped answer, so the bitmap has no owner
    // left and must be closed to free its memory.
    worker.answer({ id: id!, picture: late });
    expect(done).not.toHaveBeenCalled();
    expect(late.close).toHaveBeenCalled();
  });

  it.each([
    ['the worker fails', (each: FakeWorker) => each.fail('out of memory'), 'Map drawing moved off its worker: out of memory'],
    [
      'a drawing fails',
      (each: FakeWorker) => each.answer({ id: each.drawIds()[0]!, failed: 'no canvas' }),
      'Map drawing moved off its worker: no canvas',
    ],
  ])('once %s, the cells waiting and all later ones are drawn on the page, and it is logged', (_, failure, line) => {
    const done = [jest.fn<void, [CellPicture]>(), jest.fn<void, [CellPicture]>(), jest.fn<void, [CellPicture]>()];
    paint(job(1), [coarse], done[0]!);
    paint(job(1), [coarse], done[1]!);
    failure(worker);
    // Counted after the failure, so that the third cell can be shown to post nothing more.
    const told = worker.told.length;
    paint(job(2), [coarse], done[2]!);
    expect(worker.told).toHaveLength(told);
    expect(worker.terminated).toBe(true);
    // A single line, though two cells were waiting when the worker failed.
    expect(fakePlatform().lines).toEqual([line]);
    for (const each of done) {
      const canvas = fakeCanvas();
      each.mock.calls[0]![0].put(canvas as unknown as BasemapCanvas);
      // 100 × 100 is the job's size in canvas pixels. The two waiting cells and the later one all
      // end up here.
      expect(canvas.paint).toHaveBeenCalledWith(100, 100, expect.any(Function));
    }
  });

  it('draws on the page when no worker can be started', () => {
    // Replaces the painter from `beforeEach`. The error must not reach the caller: the callback
    // still gets its picture, before `paint` returns.
    paint = workerPainter(() => {
      throw new Error('no workers here');
    });
    const done = jest.fn<void, [CellPicture]>();
    paint(job(1), [coarse], done);
    const canvas = fakeCanvas();
    done.mock.calls[0]![0].put(canvas as unknown as BasemapCanvas);
    expect(canvas.paint).toHaveBeenCalled();
    expect(fakePlatform().lines).toEqual(['Map drawing moved off its worker: Error: no workers here']);
  });
});
