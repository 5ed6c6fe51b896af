/*
 * Checks the FiboSearch settings reader against the defaults and against its own writer, and the
 * answer reader on a reply that lacks a list.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_FIBO_SEARCH_CONFIG } from "../../services/base_services.ts";
import { readFiboSearchConfig, readFiboSearchResponse, writeFiboSearchConfig } from "./fibo_search.ts";

describe("FiboSearch records", () => {
  it("one setting given keeps every other default, and the written form reads back the same", () => {
    const config = readFiboSearchConfig({ settings: { min_chars: 2 } });
    expect(config).toEqual({ ...DEFAULT_FIBO_SEARCH_CONFIG, minChars: 2 });
    const written = writeFiboSearchConfig(config);
    expect(Object.keys(written.settings as object)).toHaveLength(16);
    expect(Object.keys(written.settings as object).slice(0, 3)).toEqual([
      "min_chars",
      "search_placeholder",
      "limit_chars",
    ]);
    // The pass through JSON text stands in for the wire: the writer's keys must be the ones the
    // reader looks up, or minChars would come back as its default instead of 2.
    expect(readFiboSearchConfig(JSON.parse(JSON.stringify(written)))).toEqual(config);
  });

  it("an answer without tags has none", () => {
    const answer = readFiboSearchResponse({ categories: [{ id: 3, name: "Tea" }], products: [] }, "tea");
    expect([answer.tags, answer.categories.length, answer.keyword]).toEqual([[], 1, "tea"]);
  });
});
