/*
 * Checks that fifty generated ids all differ and that each has the lower-case version-4 shape.
 */
import { describe, expect, it } from "vitest";
import { Uuid } from "./uuid.ts";

describe("Uuid", () => {
  it("makes version-4 UUIDs", () => {
    const ids = new Set(Array.from({ length: 50 }, () => Uuid.generateV4()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
