import type { AttackCase } from "./harness";

export const ACCOUNT_ATTACKS: AttackCase[] = [];
