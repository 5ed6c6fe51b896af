/*
 * Checks which first category request is prepared for the page's early script, and when none is.
 * Each case changes a few sections of the built-in environment and passes the result to
 * earlyCategoryRead, without any network. That call writes the configuration into shared state, so
 * the environment is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import { environment } from "../../common/config/env.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { earlyCategoryRead } from "./category_pages.ts";

/** The built-in environment with some sections changed. */
const changed = (server: JsonMap, advanced: JsonMap, more: JsonMap = {}): JsonMap => ({
  ...environment,
  serverConfig: { ...environment.serverConfig, ...server },
  advanceConfig: { ...(environment.advanceConfig as JsonMap), ...advanced },
  ...more,
});

describe("earlyCategoryRead", () => {
  afterEach(() => resetEnvironment());

  // With languages the address is split right after "lang=", and the second part is empty because
  // the language comes last. The comma between excluded ids is encoded as %2C.
  it.each([
    [
      "the languages' stores, the language where the app adds it",
      changed({}, { isMultiLanguages: true, HideEmptyCategories: true }),
      ["products/categories?per_page=100&page=1&hide_empty=true&lang=", ""],
    ],
    [
      "one language, the excluded ids encoded",
      changed({}, { isMultiLanguages: false, HideEmptyCategories: false }, { excludedCategoryIDs: "3,4" }),
      ["products/categories?per_page=100&page=1&hide_empty=false&exclude=3%2C4"],
    ],
  ])("addresses the whole list's first page for %s", (_, env, endpoint) => {
    expect(earlyCategoryRead(env)?.endpoint).toEqual(endpoint);
  });

  it("carries the keys as the client takes them, in the query unless images come from Optimole", () => {
    // Bare keys gain their prefixes, "1" becoming "ck_1".
    const read = earlyCategoryRead(changed({ consumerKey: "1", consumerSecret: "2" }, {}));
    expect(read).toMatchObject({ consumerKey: "ck_1", consumerSecret: "cs_2", keysInQuery: true });
    const optimole = changed({}, { OptimizeImage: { enable: true, plugin: "optimole" } });
    expect(earlyCategoryRead(optimole)?.keysInQuery).toBe(false);
  });

  // Each row spoils one condition of an environment that otherwise gives a read.
  it.each([
    ["a store of another type", changed({ type: "wordpress" }, {})],
    ["a marketplace", changed({ type: "dokan" }, {})],
    ["branches", changed({}, {}, { branchConfig: { enable: true } })],
    ["no keys", changed({ consumerKey: "" }, {})],
  ])("is absent for %s", (_, env) => {
    expect(earlyCategoryRead(env)).toBeUndefined();
  });
});
