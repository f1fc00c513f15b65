/**
 * Lets the page draw a frame and handle input before long work goes on: `scheduler.yield()`
 * where the browser has it, else one message-channel task (not a timer, so it is neither
 * clamped nor held by tests' fake clocks).
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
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
