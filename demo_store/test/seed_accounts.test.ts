// The demo accounts are loaded by id: two seeds that share an id, a login, an e-mail or a phone number leave one
// of them unable to sign in, and every browser test that signs in as it fails at its first step.
import { describe, expect, it } from "vitest";
import { SEED_ACCOUNTS } from "../src/seed_accounts.ts";

describe("the demo accounts", () => {
  it.each(["id", "login", "email", "phone"] as const)("each has a %s of its own", (field) => {
    const seen = new Map<string, string>();
    const shared: string[] = [];
    for (const account of SEED_ACCOUNTS) {
      const value = String(account[field] ?? "").toLowerCase();
      if (value === "") continue;
      const first = seen.get(value);
      if (first !== undefined) shared.push(`${value}: ${first} and ${account.login}`);
      else seen.set(value, account.login);
    }
    expect(shared).toEqual([]);
  });
});
