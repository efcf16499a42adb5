import { browserFrames } from './frames';

let frameCallbacks: FrameRequestCallback[];
let visibility: DocumentVisibilityState;

beforeEach(() => {
  jest.useFakeTimers();
  frameCallbacks = [];
  visibility = 'visible';
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frameCallbacks.push(callback));
  Object.defineProperty(globalThis, 'document', {
    value: {
      get visibilityState() {
        return visibility;
      },
    },
    configurable: true,
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

/** Whether `promise` has settled once the pending microtasks and zero-delay timers have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

it('settles in the task after the next frame, not before the frame', async () => {
  const painted = browserFrames.afterNextPaint();
  expect(await settled(painted)).toBe(false);
  expect(frameCallbacks).toHaveLength(1);
  frameCallbacks[0]?.(0);
  expect(await settled(painted)).toBe(true);
});

it('does not wait for a frame on a hidden page, which paints none', async () => {
  visibility = 'hidden';
  expect(await settled(browserFrames.afterNextPaint())).toBe(true);
  expect(frameCallbacks).toEqual([]);
});
