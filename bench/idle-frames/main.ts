// A page that does nothing for three seconds while its frames are watched: the floor a shared,
// throttled machine puts under every other page's longest frame in the same run.
import { publish, watchFrames } from "../frameWatch";

publish(
  (async () => {
    const frames = watchFrames();
    await new Promise((resolve) => setTimeout(resolve, 3000));
    return frames.stop();
  })(),
);
