import { lazy } from "react";
import { useIsDisplayDesktop } from "../common/layout/use_screen_size.ts";
import { screenComponent } from "./screen_registry.ts";

const PlaceholderScreen = lazy(() => import("./placeholder_screen.tsx"));
const ErrorPage = lazy(() => import("./error_page.tsx"));

/** What a route shows: a screen by name and what the route hands to it. */
export interface ScreenDescription {
  screen: string;
  props: Record<string, unknown>;
  /** The screen shown instead on a desktop-style display. */
  desktopScreen?: string;
  desktopProps?: Record<string, unknown>;
}

export const EMPTY_VIEW = "EmptyView";
export const ERROR_PAGE = "ErrorPage";

/** Shows a route's screen. A screen nobody registered shows as a placeholder. */
export function ScreenView({ description }: { description: ScreenDescription }) {
  const desktop = useIsDisplayDesktop();
  const useDesktop = desktop && description.desktopScreen !== undefined;
  const screen = useDesktop ? description.desktopScreen! : description.screen;
  const props = useDesktop ? (description.desktopProps ?? {}) : description.props;
  if (screen === EMPTY_VIEW) return null;
  if (screen === ERROR_PAGE) return <ErrorPage title={String(props.title)} message={String(props.message)} />;
  const Screen = screenComponent(screen);
  if (Screen) return <Screen {...props} />;
  return <PlaceholderScreen screen={screen} props={props} />;
}
