/**
 * The app's confirmation panel: an optional title and body and up to three
 * buttons on a rounded panel. Each button closes the dialog or sheet that
 * holds it (through `close`), then either leaves true or false as its result
 * or, with the caller's callback, leaves no result and runs the callback.
 */
import { Box, Button, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { css, filledButtonColours } from "../../common/theme/theme.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";

export type ButtonDirection = "horizontal" | "vertical";

export interface QuorixAlertProps {
  title?: string;
  body?: string;
  primaryAction?: string;
  secondaryAction?: string;
  /** Shown only in the vertical arrangement. */
  tertiaryAction?: string;
  onPrimaryPressed?: () => void;
  onSecondaryPressed?: () => void;
  onTertiaryPressed?: () => void;
  primaryAsDestructiveAction?: boolean;
  directionButton?: ButtonDirection;
}

/** Which buttons show, in their order of the arrangement. */
export function alertButtons(alert: QuorixAlertProps): ("primary" | "secondary" | "tertiary")[] {
  const primary = alert.primaryAction !== undefined;
  const secondary = alert.secondaryAction !== undefined;
  if (alert.directionButton === "vertical") {
    return [
      ...(primary ? (["primary"] as const) : []),
      ...(secondary ? (["secondary"] as const) : []),
      ...(alert.tertiaryAction !== undefined ? (["tertiary"] as const) : []),
    ];
  }
  return [...(secondary ? (["secondary"] as const) : []), ...(primary ? (["primary"] as const) : [])];
}

const DESTRUCTIVE = 0xfff3090b;
const destructive = filledButtonColours(DESTRUCTIVE);
const label = { typography: "body2", fontWeight: 600, minHeight: 44 } as const;

export function QuorixAlert({
  close,
  ...alert
}: QuorixAlertProps & { close: (result?: boolean) => void }): ReactElement {
  const s = useAppTexts();
  const press = (result: boolean, callback?: () => void) => () => {
    if (callback) {
      close(undefined);
      callback();
    } else close(result);
  };
  const vertical = alert.directionButton === "vertical";
  const button = (kind: "primary" | "secondary" | "tertiary") => {
    if (kind === "primary") {
      return (
        <Button
          key={kind}
          variant="contained"
          fullWidth
          onClick={press(true, alert.onPrimaryPressed)}
          sx={{
            ...label,
            ...(alert.primaryAsDestructiveAction
              ? { bgcolor: css(DESTRUCTIVE), color: destructive.label, "&:hover": { bgcolor: destructive.hovered } }
              : {}),
          }}
        >
          {alert.primaryAction || s.yes}
        </Button>
      );
    }
    if (kind === "secondary") {
      return (
        <Button key={kind} variant="outlined" fullWidth onClick={press(false, alert.onSecondaryPressed)} sx={label}>
          {alert.secondaryAction || s.no}
        </Button>
      );
    }
    return (
      <Button
        key={kind}
        variant="text"
        fullWidth
        sx={label}
        onClick={() => {
          close(undefined);
          alert.onTertiaryPressed?.();
        }}
      >
        {alert.tertiaryAction}
      </Button>
    );
  };
  return (
    <Box
      sx={{ p: 2, bgcolor: "background.paper", borderRadius: "12px", display: "flex", flexDirection: "column" }}
      data-testid="quorix-alert"
    >
      <Box sx={{ height: 16 }} />
      {alert.title !== undefined ? (
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, mb: 1 }}>
          {alert.title}
        </Typography>
      ) : null}
      {alert.body !== undefined ? (
        <Typography variant="body2" sx={{ mb: 1 }}>
          {alert.body}
        </Typography>
      ) : null}
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: "flex", flexDirection: vertical ? "column" : "row", gap: "12px" }}>
        {alertButtons(alert).map(button)}
      </Box>
    </Box>
  );
}

/** The yes-or-no panel: "Yes" leaves true, "No" leaves false. */
export function quorixConfirm(title: string, body: string, primaryAsDestructiveAction: boolean): QuorixAlertProps {
  return {
    title,
    body,
    primaryAction: "",
    secondaryAction: "",
    primaryAsDestructiveAction,
    directionButton: "horizontal",
  };
}
