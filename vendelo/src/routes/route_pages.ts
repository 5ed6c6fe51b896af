/** The pages of the route table and what its routes share in reading their names and arguments. */
import { createElement, type ReactNode } from "react";
import { isMap, type JsonMap, textForm } from "zentrik";
import type { PageRoute, RouteSettings } from "../navigation/navigator.ts";
import { routingDataOf } from "../navigation/route_addresses.ts";
import { loadScreen } from "../navigation/screen_registry.ts";
import { platform } from "../platform/platform.ts";
import { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { ERROR_PAGE, type ScreenDescription, ScreenView } from "./screen_view.tsx";

/** A page of the route table, with a description of what it shows. */
export interface RoutePage extends PageRoute {
  readonly description: ScreenDescription;
}

/** Whether a page is one of the route table's (each of which describes its screen). */
export function isRoutePage(route: PageRoute): route is RoutePage {
  return "description" in route;
}

/**
 * Loads the code of the screen a page shows (its desktop form on a desktop
 * display); a page that is not one of the route table's needs none.
 */
export async function loadPageCode(route: PageRoute | undefined, desktop: boolean): Promise<void> {
  if (!route || !isRoutePage(route)) return;
  const { description } = route;
  await loadScreen(desktop && description.desktopScreen ? description.desktopScreen : description.screen);
}

export { type RoutingData, routingDataOf } from "../navigation/route_addresses.ts";

const DEFAULT_ERROR = "Page not founds";

export function describe(screen: string, props: Record<string, unknown> = {}): ScreenDescription {
  return { screen, props };
}

function page(
  kind: RoutePage["kind"],
  description: ScreenDescription,
  settings?: RouteSettings,
  fullscreenDialog?: boolean,
  render?: () => ReactNode,
): RoutePage {
  return {
    kind,
    description,
    ...(settings ? { settings } : {}),
    ...(fullscreenDialog ? { fullscreenDialog } : {}),
    build: render ?? (() => createElement(ScreenView, { description })),
  };
}

/** The raw JSON map of a tab config argument, or undefined for any other argument. */
export function tabJson(args: unknown): JsonMap | undefined {
  return args instanceof TabBarMenuConfig ? args.jsonData : undefined;
}

/** An optional map argument: absent gives undefined; another kind is a caller error. */
export function optionalMap(args: unknown, route: string): JsonMap | undefined {
  if (args === undefined || args === null) return undefined;
  if (isMap(args)) return args;
  throw new TypeError(`The route "${route}" takes a map argument, not ${textForm(args)}`);
}

export function optionalFunction(map: JsonMap | undefined, key: string): unknown {
  const value = map?.[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "function") throw new TypeError(`"${key}" must be a function`);
  return value;
}

/** The query parameter "id" of a route name, or undefined. */
export function routeIdOf(name: string): string | undefined {
  const data = routingDataOf(name);
  return data.query.get("id") ?? undefined;
}

/** The error page route (no settings). */
export function errorRoute(text: string = DEFAULT_ERROR): RoutePage {
  return page("error", describe(ERROR_PAGE, { title: "Error", message: text }));
}

/** The standard page on a phone; the 100 ms fade in a web build or on a desktop platform. */
export function buildRoute(
  settings: RouteSettings,
  description: ScreenDescription,
  fullscreenDialog = false,
  render?: () => ReactNode,
): RoutePage {
  if (platform.isMobile) return page("plain", description, settings, fullscreenDialog, render);
  return buildRouteFade(settings, description, render);
}

export function buildRouteFade(
  settings: RouteSettings,
  description: ScreenDescription,
  render?: () => ReactNode,
): RoutePage {
  return page("fade", description, settings, undefined, render);
}
