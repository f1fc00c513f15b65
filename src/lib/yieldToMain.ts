/**
 * Lets the page draw a frame and handle input before long work goes on: one message-channel
 * task, queued behind whatever the browser already has waiting (a frame due, an input event).
 * Not `scheduler.yield()`: Chromium runs its continuations ahead of rendering, so a run of
 * slices joined by it drew no frame for about 100 ms (until the browser's own starvation guard
 * stepped in), however short each slice was. Not a timer either, so it is neither clamped nor
 * held by tests' fake clocks.
 */
export function yieldToMain(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Maps items through an asynchronous step a slice at a time, yielding between slices: thousands
 * of small crypto steps at once would hold the main thread for one long task.
 */
export async function mapInSlices<T, R>(
  items: readonly T[],
  size: number,
  step: (item: T) => Promise<R>,
): Promise<R[]> {
  const out: R[] = [];
  for (let start = 0; start < items.length; start += size) {
    if (start > 0) await yieldToMain();
    out.push(...(await Promise.all(items.slice(start, start + size).map(step))));
  }
  return out;
}
