/*
 * Checks that the optional coupon package stays behind the outsideService setting. With the
 * package off, the service must answer with empty or undefined values and never reach the package;
 * with it on, answers from spied package calls must pass through. The settings and the spies are
 * shared state, so both are put back after each test.
 */
import { isValidElement } from "react";
import { TessaraWidgets } from "tessara_widgets";
import { afterEach, describe, expect, it, vi } from "vitest";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { OutsideService } from "./index.ts";

afterEach(() => {
  resetEnvironment();
  vi.restoreAllMocks();
});

describe("outside services", () => {
  it.each([
    ["no section", undefined],
    ['"tessara" as the text "true"', { tessara: "true" }],
    ['"tessara" false', { tessara: false }],
  ])("%s: the package is off and contributes nothing", (_case, section) => {
    if (section) configureEnvironment({ outsideService: section });
    // The spy returns a real value, so an undefined answer below comes from the switch and not
    // from an empty package. It also lets the last check prove that the package was not asked.
    const product = vi.spyOn(TessaraWidgets, "productJson").mockReturnValue({ code: "X" });
    expect(OutsideService.tessaraEnable).toBe(false);
    expect(OutsideService.routes()).toEqual({});
    expect(OutsideService.productJson({ id: 1 })).toBeUndefined();
    expect(OutsideService.subProductCardInfoWidget({ tessara: {} })).toBeUndefined();
    expect(OutsideService.settingItemWidget("favorite_coupon")).toBeUndefined();
    expect(OutsideService.dynamicLayout({ layout: "tessara_coupon" })).toBeUndefined();
    expect(product).not.toHaveBeenCalled();
  });

  it("with the package on, its answers come through; a product without a coupon map gets no card", () => {
    configureEnvironment({ outsideService: { tessara: true } });
    vi.spyOn(TessaraWidgets, "productJson").mockReturnValue({ code: "X" });
    vi.spyOn(TessaraWidgets, "subProductCardInfoWidget").mockReturnValue("card");
    vi.spyOn(TessaraWidgets, "routes").mockReturnValue({ tessara_favorite_coupon_list: "ListFavoriteCoupons" });
    OutsideService.init();
    expect(TessaraWidgets.installed).toBe(true);
    expect(OutsideService.productJson({ id: 1 })).toEqual({ tessara: { code: "X" } });
    expect(OutsideService.subProductCardInfoWidget({ tessara: { code: "X" } })).toBe("card");
    expect(OutsideService.subProductCardInfoWidget({ other: {} })).toBeUndefined();
    expect(OutsideService.routes()).toEqual({ tessara_favorite_coupon_list: "ListFavoriteCoupons" });
    expect(isValidElement(OutsideService.dynamicLayout({ layout: "tessara_coupon" }))).toBe(true);
    expect(OutsideService.dynamicLayout({ layout: "banner" })).toBeUndefined();
    // Restoring the spies does not undo init, which installed the component for real. It is taken
    // out by hand so that later tests do not find it.
    TessaraWidgets.install(undefined);
  });
});
