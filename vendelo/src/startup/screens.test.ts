/*
 * Generates a route for each listed name, loads the screen that the route describes, and checks
 * that the registry then holds a component for it. The screens are registered once, while the
 * suite is being collected, and all the cases share that registry.
 */
import { describe, expect, it } from "vitest";
import { loadScreen, screenComponent } from "../navigation/screen_registry.ts";
import { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { BrandListLayoutArgs, GeoSearchArgs } from "../records/entities/route_arguments.ts";
import { Routes } from "../routes/route_table.ts";
import { registerAppScreens } from "./screens.ts";

describe("routes to the screens the app has", () => {
  registerAppScreens();
  // Passed as the arguments of both the dynamic and the pageTab routes.
  const tab = TabBarMenuConfig.fromJson({});
  it.each([
    ["home", undefined],
    ["dynamic", tab],
    ["pageTab", tab],
    ["onBoarding", undefined],
    ["brand-list", new BrandListLayoutArgs({})],
    ["story", { data: [] }],
    ["geo-search", new GeoSearchArgs([])],
  ] as [string, unknown][])("%s opens its own screen, not the placeholder", async (name, args) => {
    const route = Routes.getRouteGenerate({ name, arguments: args });
    // The screens no first screen opens are registered with their own code.
    await loadScreen(route.description.screen);
    expect(screenComponent(route.description.screen)).toBeDefined();
  });
});
