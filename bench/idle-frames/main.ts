// A page that does nothing for three seconds while its frames are watched, once its own load
// is over: the floor a shared, throttled machine puts under every other page's longest frame in
// the same run.
import { nextFrame, publish, watchFrames } from "../frameWatch";

publish(
  (async () => {
    if (document.readyState !== "complete") {
      await new Promise((resolve) => addEventListener("load", resolve, { once: true }));
    }
    await nextFrame();
    await nextFrame();
    const frames = watchFrames();
    await new Promise((resolve) => setTimeout(resolve, 3000));
    return frames.stop();
  })(),
);
