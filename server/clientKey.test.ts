/*
 * Checks that addresses of one client fold into one key, whatever their spelling: letter case,
 * leading zeros, `::`, a zone suffix or an embedded IPv4 tail.
 */
import { describe, expect, it } from "vitest";
import { clientKey } from "./clientKey";

describe("client keys", () => {
  it.each([
    ["127.0.0.1", "127.0.0.1"],
    ["::ffff:127.0.0.2", "127.0.0.2"],
    ["::FFFF:10.1.2.3", "10.1.2.3"],
    ["::1", "0:0:0:0::/64"],
    ["2001:db8:1:2:aaaa:bbbb:cccc:dddd", "2001:db8:1:2::/64"],
    ["2001:db8:1:2::1", "2001:db8:1:2::/64"],
    ["2001:0DB8:0001:0002:0000:0000:0000:0009", "2001:db8:1:2::/64"],
    ["2001:db8::5", "2001:db8:0:0::/64"],
    ["fe80::1%eth0", "fe80:0:0:0::/64"],
    ["64:ff9b::192.0.2.1", "64:ff9b:0:0::/64"],
    [undefined, "unknown"],
  ])("counts %s as %s", (address, key) => {
    expect(clientKey(address)).toBe(key);
  });

  it("gives every address of one /64 the same key and the next /64 another", () => {
    // The third address ends in `::`, so its missing groups are filled in after the written ones.
    // A Set of size 1 means all three keys are equal.
    const keys = new Set(
      ["2001:db8:0:7::1", "2001:db8:0:7:ffff:ffff:ffff:ffff", "2001:db8:0:7:1234::"].map(clientKey),
    );
    expect(keys.size).toBe(1);
    expect(clientKey("2001:db8:0:8::1")).not.toBe(clientKey("2001:db8:0:7::1"));
  });
});
