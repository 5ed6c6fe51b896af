/** The screens a route takes from the front-end framework of the back end in force. */
import { type BaseFrameworks, DefaultFrameworks, type FrameworkScreen } from "../frameworks/base_frameworks.ts";
import { frontEnd } from "../frameworks/front_end.ts";
import { Services } from "../services/services.ts";
import { describe } from "./route_pages.ts";
import type { ScreenDescription } from "./screen_view.tsx";

/** The active front-end framework; before a back end is set up, the interface's defaults. */
export function framework(): BaseFrameworks {
  return Services().hasBackend ? frontEnd() : new DefaultFrameworks();
}

/** A screen the framework chooses, as the route table describes it, with the route's own props over it. */
export function frameworkScreen(page: FrameworkScreen, props: Record<string, unknown> = {}): ScreenDescription {
  return describe(page.screen, { ...page.props, ...props });
}
