import { isIPv4, isIPv6 } from "node:net";

/** The eight 16-bit groups of an IPv6 address, or undefined when it is not one. */
function ipv6Groups(address: string): number[] | undefined {
  const bare = address.replace(/%.*$/, "");
  if (!isIPv6(bare)) return undefined;
  let text = bare;
  // An embedded IPv4 tail (::ffff:1.2.3.4, 64:ff9b::1.2.3.4) is two groups.
  const tail = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (tail) {
    const [a, b, c, d] = tail.slice(1).map(Number);
    text = `${text.slice(0, tail.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, rest] = text.split("::");
  const part = (piece: string | undefined) =>
    piece ? piece.split(":").map((g) => Number.parseInt(g, 16)) : [];
  const front = part(head);
  const back = part(rest);
  const missing = rest === undefined ? 0 : 8 - front.length - back.length;
  return [...front, ...Array<number>(missing).fill(0), ...back];
}

/**
 * The key a client is counted under: its IPv4 address, or the /64 network of its IPv6
 * address. One IPv6 subscriber is handed a whole /64 and may send from any of its 2^64
 * addresses, so counting single addresses would give one machine endless fresh budgets.
 * IPv4-mapped addresses (`::ffff:a.b.c.d`, how a dual-stack socket reports IPv4) count as
 * the IPv4 address.
 */
export function clientKey(address: string | undefined): string {
  if (!address) return "unknown";
  if (isIPv4(address)) return address;
  const groups = ipv6Groups(address);
  if (!groups) return address;
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    return [groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff].join(".");
  }
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(":")}::/64`;
}
