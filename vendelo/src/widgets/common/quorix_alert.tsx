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
import { alertButtons, type QuorixAlertProps } from "./quorix_alert_props.ts";

export { alertButtons, type ButtonDirection, type QuorixAlertProps, quorixConfirm } from "./quorix_alert_props.ts";

const DESTRUCTIVE = 0xfff3090b;
/**
 * Worked out once when the module loads, since the colour never changes with the props.
 */
const destructive = filledButtonColours(DESTRUCTIVE);
const label = { typography: "body2", fontWeight: 600, minHeight: 44 } as const;

/**
 * Draws the buttons that alertButtons names, in its order, and holds no state of its own. Closing
 * is wholly the caller's part through `close`.
 */
export function QuorixAlert({
  close,
  ...alert
}: QuorixAlertProps & { close: (result?: boolean) => void }): ReactElement {
  const s = useAppTexts();
  // Builds the click handler for the primary and secondary buttons. With no callback the press
  // itself is the answer, true or false; with one, the result is undefined and the callback
  // carries the meaning, so a caller must not wait for true after passing onPrimaryPressed.
  const press = (result: boolean, callback?: () => void) => () => {
    if (callback) {
      // Closing comes first, so a callback that throws cannot keep `close` from being called.
      close(undefined);
      callback();
    } else close(result);
  };
  // An absent direction counts as horizontal, here and in alertButtons, so the layout and the
  // button order agree.
  const vertical = alert.directionButton === "vertical";
  // For the primary and secondary buttons an empty text means the default Yes or No label, which
  // is how quorixConfirm asks for them. That is why the label uses || and not ??, which would keep
  // the empty string.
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
          // There is no true or false for this button: the result is undefined whether or not a
          // callback is given.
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
