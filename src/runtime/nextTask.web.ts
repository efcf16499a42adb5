/**
 * Settles in a task of its own, so that the page can paint and take taps before long work goes on.
 * A message is not held back as timers nested in timers are.
 */
export function nextTask(): Promise<void> {
  const { port1, port2 } = new MessageChannel();
  return new Promise((resolve) => {
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(undefined);
  });
}
