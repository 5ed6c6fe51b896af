/*
 * Checks how a raw settings map becomes a ManagerConfig and is written back, and that the accessor
 * keeps no earlier result. The table cases call fromJson directly and touch no shared state. The
 * last case goes through the configured environment instead, which is why the environment is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { ManagerConfig, managerConfig } from "./manager_config.ts";

afterEach(() => resetEnvironment());

describe("the administration app's settings", () => {
  // Each row pairs a raw map with the expected logo, name and assignment switch. A boolean
  // enableOrderAssignment wins over enableDeliveryFeature, while null hands the choice to it. In
  // the last row "no" is not a boolean and no delivery switch is given, so the result is true.
  it.each([
    [{}, ["assets/images/app_icon_transparent.png", "Tradivo Admin", true]],
    [{ enableDeliveryFeature: false }, ["assets/images/app_icon_transparent.png", "Tradivo Admin", false]],
    [
      { enableOrderAssignment: true, enableDeliveryFeature: false },
      ["assets/images/app_icon_transparent.png", "Tradivo Admin", true],
    ],
    [
      { enableOrderAssignment: null, enableDeliveryFeature: false },
      ["assets/images/app_icon_transparent.png", "Tradivo Admin", false],
    ],
    [
      { appLogo: "https://shop.example/logo.png", appName: "Shop Admin", enableOrderAssignment: false },
      ["https://shop.example/logo.png", "Shop Admin", false],
    ],
    [
      { appLogo: 7, appName: null, enableOrderAssignment: "no" },
      ["assets/images/app_icon_transparent.png", "Tradivo Admin", true],
    ],
  ])("%j", (map, [logo, name, assignment]) => {
    const c = ManagerConfig.fromJson(map);
    expect([c.appLogo, c.appName, c.enableOrderAssignment]).toEqual([logo, name, assignment]);
    // The map written back holds the resolved values, so a row that gave only
    // enableDeliveryFeature comes back with enableOrderAssignment.
    expect(c.toJson()).toEqual({ appLogo: logo, appName: name, enableOrderAssignment: assignment });
  });

  it("reads the configuration's map at every call", () => {
    configureEnvironment({ managerConfig: { appName: "First" } });
    expect(managerConfig().appName).toBe("First");
    configureEnvironment({ managerConfig: { appName: "Second" } });
    expect(managerConfig().appName).toBe("Second");
  });
});
