/*
 * Checks that a distance is cut, not rounded, before it is compared with 10: 2.6 reads "~2.0 km",
 * and 10.4 becomes 10 and so keeps its figure, while 11 is the first whole value to read ">10 km".
 */
import { S } from "quorix_localization";
import { describe, expect, it } from "vitest";
import { Tools } from "../../../common/tools/tools.ts";
import { distanceLabel } from "./distance_label.ts";

describe("store distance label", () => {
  const s = new S();
  it.each([
    [2.6, "~2.0 km"],
    [3, "~3.0 km"],
    [0, "~0.0 km"],
    [10.4, "~10.0 km"],
    [10, "~10.0 km"],
    [11, ">10 km"],
    [12, ">10 km"],
  ])("%s km reads %s", (km, want) => {
    expect(distanceLabel(s, km)).toBe(want);
  });

  it("labels a computed distance in whole kilometres", () => {
    // Two points about 2.6 km apart on the same meridian.
    const km = Tools.calculateDistance(48.85, 2.35, 48.8734, 2.35);
    expect(distanceLabel(s, km)).toBe("~2.0 km");
  });
});
