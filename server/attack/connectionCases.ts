import type { AttackCase } from "./harness";

export const CONNECTION_ATTACKS: AttackCase[] = [];
