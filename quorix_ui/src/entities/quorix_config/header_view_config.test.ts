/*
 * Pins how HeaderViewConfig turns loose JSON into a record and back. One test covers coercion and
 * the null-filled output of an empty input; the other sends a complete header through reading,
 * writing, comparing and printing.
 */
import { describe, expect, it } from "vitest";
import { HeaderViewConfig } from "./header_view_config.ts";

describe("HeaderViewConfig", () => {
  it("reads leniently and writes all six keys", () => {
    expect(HeaderViewConfig.fromJson({ title: 5 }).title).toBe("5");
    expect(HeaderViewConfig.fromJson({}).toJson()).toEqual({
      margin: null,
      padding: null,
      title: "",
      actionTitle: null,
      action: null,
      datetimeCountdown: null,
    });
  });

  it("compares actions deeply and round-trips", () => {
    const json = {
      margin: { all: 4 },
      padding: null,
      title: "Deals",
      actionTitle: "See all",
      action: { tab: "sale", ids: [1, 2] },
      datetimeCountdown: "2030-01-02T03:04:05.000",
    };
    const config = HeaderViewConfig.fromJson(json);
    expect(config.toJson()).toEqual(json);
    // Key order inside the action is irrelevant, but list order counts: swapping tab and ids still
    // compares equal, while ids [2, 1] differs from [1, 2].
    expect(config.equals(HeaderViewConfig.fromJson({ ...json, action: { ids: [1, 2], tab: "sale" } }))).toBe(true);
    expect(config.equals(HeaderViewConfig.fromJson({ ...json, action: { tab: "sale", ids: [2, 1] } }))).toBe(false);
    expect(String(config)).toMatch(
      /^HeaderViewConfig\(margin: .*, padding: null, title: Deals, actionTitle: See all, action: /,
    );
  });
});
