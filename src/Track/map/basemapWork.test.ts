/*
 * Drives a `CellQueue` by hand, without a worker, timers or a canvas. What the queue puts off
 * lands in `tasks`, so a test decides when each task runs and what is added in between, and every
 * answer becomes a line in `answers`, whose order is what the tests compare.
 */
import type { CellJob } from './basemapDrawing.web';
import { CellQueue, type BasemapDone, type DrawWork } from './basemapWork';

/**
 * The queue reads nothing of a job but `drawing`, so the rest is left out.
 */
const work = (id: number, drawing: number): DrawWork => ({ kind: 'draw', id, job: { drawing } as CellJob, shapes: [] });

describe('CellQueue', () => {
  let queue: CellQueue;
  let answers: string[];
  let tasks: (() => void)[];
  let failing: Set<number>;
  const runTasks = () => {
    // A task may schedule the next one while it runs, so the length is read anew each time.
    while (tasks.length > 0) tasks.shift()!();
  };
  beforeEach(() => {
    answers = [];
    tasks = [];
    failing = new Set();
    const draw = ({ id }: DrawWork) => {
      if (failing.has(id)) throw new Error('no canvas');
      return { id } as unknown as ImageBitmap;
    };
    const answer = (done: BasemapDone) =>
      answers.push('picture' in done ? `${done.id} drawn` : 'dropped' in done ? `${done.id} dropped` : `${done.id} failed: ${done.failed}`);
    queue = new CellQueue(draw, answer, (next) => tasks.push(next));
  });

  it('draws one cell a task, in the order asked', () => {
    queue.add(work(1, 1));
    queue.add(work(2, 1));
    expect(tasks).toHaveLength(1);
    tasks.shift()!();
    expect(answers).toEqual(['1 drawn']);
    runTasks();
    expect(answers).toEqual(['1 drawn', '2 drawn']);
  });

  it('drops the cells of a drawing once a newer one is asked for, also those asked after it', () => {
    queue.add(work(1, 1));
    queue.add(work(2, 1));
    tasks.shift()!();
    queue.add(work(3, 2));
    // Cell 3 has raised the newest drawing to 2, so cell 4, of drawing 1, is out of date on
    // arrival. It still waits its turn: one task drops 2 and draws 3, the next drops 4.
    queue.add(work(4, 1));
    runTasks();
    expect(answers).toEqual(['1 drawn', '2 dropped', '3 drawn', '4 dropped']);
  });

  it('answers a cell that could not be drawn with why, and goes on with the next', () => {
    failing.add(1);
    queue.add(work(1, 1));
    queue.add(work(2, 1));
    runTasks();
    expect(answers).toEqual(['1 failed: Error: no canvas', '2 drawn']);
  });
});
