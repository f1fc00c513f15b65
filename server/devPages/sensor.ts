import { page } from "./html";

/** The channel the app's browser health bridge listens on. */
export const HEALTH_CHANNEL = "com.qelvo.fuel/health";

const BODY = `<h1>Sensor simulator</h1>
<p class="muted">Sends glucose readings to the MIVORA app open in another tab of this browser,
as the phone's host side would.</p>
<section class="card">
  <label for="value" class="muted">Glucose (mg/dL)</label>
  <div style="display:flex;gap:12px;align-items:center;margin-top:6px">
    <input id="value" type="number" inputmode="decimal" min="40" max="450" step="0.5" value="110"
      style="width:8rem;font:600 1.6rem system-ui;padding:8px 10px;border-radius:10px;border:1px solid var(--line);background:#0b1220;color:var(--text)">
    <span id="band" class="muted"></span>
  </div>
  <input id="slider" type="range" min="40" max="450" step="0.5" value="110"
    style="width:100%;margin:18px 0 8px;accent-color:var(--accent)" aria-label="Glucose slider">
  <div id="presets" style="display:flex;gap:8px;flex-wrap:wrap;margin:4px 0 14px"></div>
  <button id="send" type="button"
    style="width:100%;padding:14px;background:var(--accent);color:#00222a;font-weight:700;font-size:1.05rem">Send reading</button>
  <p id="status" class="muted" style="margin:10px 0 0" role="status"></p>
</section>
<section class="card">
  <h2 style="font-size:1rem;margin:0 0 8px">Replay a history</h2>
  <p class="muted" style="margin:0 0 10px">Sends readings every 5 minutes up to now, with their times, into the
  app's reading history (no alerts, no feed entries), so the time-in-range figures and the report's
  glucose profile have data.</p>
  <div style="display:flex;gap:8px;flex-wrap:wrap;margin-bottom:10px">
    <label class="muted"><input type="radio" name="pattern" value="flat" checked> Flat day</label>
    <label class="muted"><input type="radio" name="pattern" value="meals"> Three meal peaks</label>
    <label class="muted"><input type="radio" name="pattern" value="nightLow"> Night low</label>
  </div>
  <div style="display:flex;gap:8px">
    <button id="replay1" type="button" style="flex:1;padding:12px;background:#1c2740;color:var(--text);border:1px solid var(--line)">Replay 1 day</button>
    <button id="replay14" type="button" style="flex:1;padding:12px;background:#1c2740;color:var(--text);border:1px solid var(--line)">Replay 14 days</button>
  </div>
</section>
<section class="card">
  <h2 style="font-size:1rem;margin:0 0 8px">Last readings</h2>
  <ol id="history" class="muted" style="margin:0;padding-left:1.2rem"></ol>
</section>`;

// Runs in the browser. Messages keep exactly the shape the bridge expects: {method, args: [number]}
// for a live reading, {method: "onGlucoseHistory", args: [[{value, time}, ...]]} for a replay.
const SCRIPT = `
(() => {
  const channel = new BroadcastChannel(${JSON.stringify(HEALTH_CHANNEL)});
  const input = document.getElementById("value");
  const slider = document.getElementById("slider");
  const status = document.getElementById("status");
  const history = document.getElementById("history");
  const band = document.getElementById("band");
  const MIN = 40, MAX = 450;
  const sent = [];

  const parse = (text) => {
    const value = Number(String(text).trim().replace(",", "."));
    return String(text).trim() !== "" && Number.isFinite(value) && value >= MIN && value <= MAX ? value : null;
  };
  const describe = (value) =>
    value === null ? "" : value < 70 ? "low" : value <= 140 ? "optimal" : value <= 180 ? "high" : "very high";
  const show = (text, colour) => { status.textContent = text; status.style.color = colour || ""; };
  const refresh = () => { band.textContent = describe(parse(input.value)); };
  const drawHistory = () => {
    history.replaceChildren(...sent.map((entry) => {
      const item = document.createElement("li");
      item.textContent = (entry.label || entry.value + " mg/dL") + " at " + entry.time + (entry.answer ? " \\u2014 " + entry.answer : "");
      return item;
    }));
  };

  input.addEventListener("input", () => { const v = parse(input.value); if (v !== null) slider.value = String(v); refresh(); });
  slider.addEventListener("input", () => { input.value = slider.value; refresh(); });

  for (const preset of [55, 100, 160, 220, 320]) {
    const chip = document.createElement("button");
    chip.type = "button";
    chip.textContent = String(preset);
    chip.style.cssText = "padding:6px 12px;background:#1c2740;color:var(--text);border:1px solid var(--line)";
    chip.addEventListener("click", () => { input.value = slider.value = String(preset); refresh(); });
    document.getElementById("presets").append(chip);
  }

  document.getElementById("send").addEventListener("click", () => {
    const value = parse(input.value);
    if (value === null) { show("Enter a number from " + MIN + " to " + MAX + ".", "var(--bad)"); return; }
    channel.postMessage({ method: "onGlucoseUpdate", args: [value] });
    sent.unshift({ value, time: new Date().toLocaleTimeString(), answer: "" });
    sent.length = Math.min(sent.length, 10);
    drawHistory();
    show("Sent " + value + " mg/dL. Waiting for the app\\u2026");
  });

  // A replayed day follows a pattern plus a little seeded noise, so two replays look alike.
  let seed = 7;
  const noise = () => { seed = (seed * 16807) % 2147483647; return (seed / 2147483647 - 0.5) * 8; };
  const bump = (hour, at, height) => height * Math.exp(-(((hour - at) / 1.2) ** 2));
  const patterns = {
    flat: () => 105,
    meals: (hour) => 100 + bump(hour, 8.5, 70) + bump(hour, 13.5, 85) + bump(hour, 20.5, 75),
    nightLow: (hour) => (hour >= 1.5 && hour <= 5 ? 60 - 10 * Math.sin(((hour - 1.5) / 3.5) * Math.PI) : 110),
  };
  const replay = (days) => {
    const pattern = document.querySelector('input[name="pattern"]:checked').value;
    const shape = patterns[pattern];
    const step = 5 * 60 * 1000;
    const end = Math.floor(Date.now() / step) * step;
    const readings = [];
    for (let time = end - days * 86400000 + step; time <= end; time += step) {
      const at = new Date(time);
      const hour = at.getHours() + at.getMinutes() / 60;
      const value = Math.round(Math.min(MAX, Math.max(MIN, shape(hour) + noise())) * 10) / 10;
      readings.push({ value, time });
    }
    channel.postMessage({ method: "onGlucoseHistory", args: [readings] });
    sent.unshift({ label: readings.length + " replayed readings (" + pattern + ")", time: new Date().toLocaleTimeString(), answer: "", replay: readings.length });
    sent.length = Math.min(sent.length, 10);
    drawHistory();
    show("Sent " + readings.length + " readings. Waiting for the app\u2026");
  };
  document.getElementById("replay1").addEventListener("click", () => replay(1));
  document.getElementById("replay14").addEventListener("click", () => replay(14));

  channel.addEventListener("message", (event) => {
    const data = event.data;
    if (!data || typeof data !== "object" || !("reply" in data || "error" in data)) return;
    const answer = data.error != null ? "error: " + String(data.error) : "reply: " + JSON.stringify(data.reply ?? null);
    const entry = sent[0];
    if (entry && !entry.answer) { entry.answer = answer; drawHistory(); }
    // A replay is answered with how many readings were new (a replayed minute is kept once).
    const added = data.reply && typeof data.reply.added === "number" ? data.reply.added : null;
    if (entry && entry.replay && added !== null) {
      show("The app kept " + added + " new readings of the " + entry.replay + " sent.", "var(--good)");
      return;
    }
    show("App answered with " + answer, data.error != null ? "var(--bad)" : "var(--good)");
  });

  refresh();
})();
`;

/** The page and the script it runs, so the caller can allow exactly that script. */
export function sensorPage(): { html: string; script: string } {
  return { html: page("MIVORA sensor simulator", BODY, SCRIPT), script: SCRIPT };
}
