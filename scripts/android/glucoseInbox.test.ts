// The host plugin's reading inbox is plain Java: compile it with the machine's JDK and drive it
// through the situations that matter (readings before the page listens, refusals, answers, a
// page that goes away, a full queue). Skipped, and said so, where no JDK is installed.
import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";

const SOURCE = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "..",
  "android/app/src/main/java/com/qelvo/fuel/GlucoseInbox.java",
);
const hasJdk = spawnSync("javac", ["-version"]).status === 0;

// Every event the inbox causes is printed as one line, in the order it happens.
const DRIVER = `
import com.qelvo.fuel.GlucoseInbox;

public class Driver {
  static GlucoseInbox.Answer answer(String label) {
    return error -> System.out.println("answered " + label + " " + error);
  }

  static void offer(GlucoseInbox inbox, double value, String label) {
    try {
      System.out.println("id " + label + " " + inbox.offer(value, answer(label)));
    } catch (IllegalArgumentException e) {
      System.out.println("refused " + label);
    }
  }

  public static void main(String[] args) {
    GlucoseInbox inbox = new GlucoseInbox(3);
    GlucoseInbox.Sink page = (callId, value) -> System.out.println("page " + callId + " " + value);
    offer(inbox, 112.5, "a");
    offer(inbox, 95, "b");
    offer(inbox, Double.NaN, "nan");
    offer(inbox, Double.POSITIVE_INFINITY, "inf");
    System.out.println("waiting " + inbox.waitingCount());
    inbox.attach(page);
    offer(inbox, 320, "c");
    System.out.println("known " + inbox.answer("1", null));
    System.out.println("known " + inbox.answer("2", "not a number"));
    System.out.println("known " + inbox.answer("1", null));
    inbox.detach();
    offer(inbox, 80, "d");
    offer(inbox, 81, "e");
    offer(inbox, 82, "f");
    offer(inbox, 83, "g");
    inbox.attach(page);
  }
}
`;

describe.skipIf(!hasJdk)("GlucoseInbox (Java, on this machine's JDK)", () => {
  const dir = mkdtempSync(join(tmpdir(), "glucose-inbox-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("keeps early readings in order, refuses non-finite ones and routes each answer once", () => {
    writeFileSync(join(dir, "Driver.java"), DRIVER);
    execFileSync("javac", ["-d", dir, SOURCE, join(dir, "Driver.java")]);
    const lines = execFileSync("java", ["-cp", dir, "Driver"], { encoding: "utf8" }).trim().split("\n");
    expect(lines).toEqual([
      "id a 1",
      "id b 2",
      "refused nan",
      "refused inf",
      "waiting 2",
      // The page subscribes: what waited comes first, oldest first, as a decimal.
      "page 1 112.5",
      "page 2 95.0",
      // Once listening, a reading goes straight through.
      "page 3 320.0",
      "id c 3",
      "answered a null",
      "known true",
      "answered b not a number",
      "known true",
      // A second answer to the same call reaches nobody.
      "known false",
      // The page went away with reading c unanswered: its sender learns so.
      "answered c The app closed before answering",
      "id d 4",
      "id e 5",
      "id f 6",
      // Three fit while nobody listens: the oldest makes room and is answered as dropped.
      "answered d Dropped: too many readings were waiting for the app",
      "id g 7",
      "page 5 81.0",
      "page 6 82.0",
      "page 7 83.0",
    ]);
  });
});
