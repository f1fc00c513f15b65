/**
 * Lets the UI thread draw and handle input before a long piece of work goes on: resolves in a
 * new task. `scheduler.yield` where the browser has it (it resumes ahead of other tasks), else
 * a message to itself, which, unlike a timer, hidden pages do not slow down.
 */
export function yieldToUi(): Promise<void> {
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
