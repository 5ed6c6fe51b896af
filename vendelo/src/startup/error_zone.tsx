/**
 * Where errors that escape end up: the window's "error" and
 * "unhandledrejection" events and a boundary around the whole view tree all
 * pass them to `printError`.
 */
import { Component, type ErrorInfo, type ReactNode, useLayoutEffect } from "react";
import { printError } from "zentrik";
import { BOX_CLASS } from "../common/theme/box_class.ts";
import { appTexts } from "../common/tools/app_texts.ts";
import { FrameButton } from "../widgets/common/frame_button.tsx";
import { removePageSplash } from "../widgets/splashscreen/page_splash.ts";
import styles from "./error_zone.module.css";

let installed = false;

export function installErrorHandlers(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener("error", (event) => {
    printError(event.error ?? event.message, event.error instanceof Error ? event.error.stack : undefined);
  });
  target.addEventListener("unhandledrejection", (event) => {
    printError(event.reason, event.reason instanceof Error ? event.reason.stack : undefined);
  });
}

/** What the user sees when the app could not start or its views failed. */
export function StartFailure() {
  const s = appTexts();
  // The page's own splash would cover it.
  useLayoutEffect(() => removePageSplash(), []);
  return (
    <main role="alert" className={`${BOX_CLASS} ${styles.screen}`}>
      <h1 className={`MuiTypography-root MuiTypography-h6 ${styles.title}`}>{s.somethingWentWrongShort}</h1>
      <FrameButton variant="contained" unthemed onClick={() => window.location.reload()}>
        {s.refresh}
      </FrameButton>
    </main>
  );
}

export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    printError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <StartFailure /> : this.props.children;
  }
}
