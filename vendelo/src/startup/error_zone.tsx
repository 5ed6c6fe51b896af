/**
 * Where errors that escape end up: the window's "error" and
 * "unhandledrejection" events and a boundary around the whole view tree all
 * pass them to `printError`.
 */
import { Box, Button, Typography } from "@mui/material";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { printError } from "zentrik";
import { appTexts } from "../common/tools/app_texts.ts";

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
  return (
    <Box
      component="main"
      role="alert"
      sx={{ minHeight: "100dvh", display: "grid", placeContent: "center", gap: 2, p: 3, textAlign: "center" }}
    >
      <Typography variant="h6" component="h1">
        {s.somethingWentWrongShort}
      </Typography>
      <Button variant="contained" onClick={() => window.location.reload()}>
        {s.refresh}
      </Button>
    </Box>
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
