/**
 * The pointers down on the page, followed from the app's start. Moving the element a mouse button
 * is held on takes its tap away: the browser sends no click once the button is released. So a move
 * of elements that may be under a pointer waits until no pointer is down.
 */
const down = new Set<number>();
let waiting: (() => void)[] = [];
/** A press held longer, or one whose end the page never heard of, does not hold the move up for good. */
const LONGEST_WAIT_MS = 1000;

function runWaiting(): void {
  if (down.size > 0) return;
  const due = waiting;
  waiting = [];
  for (const work of due) work();
}

// Home is also rendered at build time, where there is no document and nothing is pressed.
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => down.add(event.pointerId), true);
  for (const type of ['pointerup', 'pointercancel'] as const) {
    document.addEventListener(
      type,
      (event) => {
        down.delete(event.pointerId);
        // The click comes after the release, in the same task.
        setTimeout(runWaiting, 0);
      },
      true,
    );
  }
}

/** Runs `work` now if no pointer is down, else once none is (or a second on); the function returned calls it off. */
export function whenNotPressed(work: () => void): () => void {
  if (down.size === 0) {
    work();
    return () => {};
  }
  let due = true;
  const once = () => {
    if (!due) return;
    due = false;
    clearTimeout(timer);
    work();
  };
  const timer = setTimeout(once, LONGEST_WAIT_MS);
  waiting.push(once);
  return () => {
    due = false;
    clearTimeout(timer);
  };
}
