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
  <h2 style="font-size:1rem;margin:0 0 8px">Last readings</h2>
  <ol id="history" class="muted" style="margin:0;padding-left:1.2rem"></ol>
</section>`;

// Runs in the browser. Messages keep exactly the shape {method, args: [number]} the bridge expects.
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
      item.textContent = entry.value + " mg/dL at " + entry.time + (entry.answer ? " \\u2014 " + entry.answer : "");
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

  channel.addEventListener("message", (event) => {
    const data = event.data;
    if (!data || typeof data !== "object" || !("reply" in data || "error" in data)) return;
    const answer = data.error != null ? "error: " + String(data.error) : "reply: " + JSON.stringify(data.reply ?? null);
    if (sent[0] && !sent[0].answer) { sent[0].answer = answer; drawHistory(); }
    show("App answered with " + answer, data.error != null ? "var(--bad)" : "var(--good)");
  });

  refresh();
})();
`;

/** The page and the script it runs, so the caller can allow exactly that script. */
export function sensorPage(): { html: string; script: string } {
  return { html: page("MIVORA sensor simulator", BODY, SCRIPT), script: SCRIPT };
}
