// Stand-in: replaced by the common widgets (widgets/common).
/**
 * Stand-in for the common alert view until the common widgets exist: a title,
 * a body and up to three buttons. Without its own callback the primary button
 * closes with true and the secondary with false; with a callback a button
 * closes without a result and then calls it.
 */
import { Box, Button, Stack, Typography } from "@mui/material";
import { S } from "./layout_strings.ts";

export type ButtonDirection = "horizontal" | "vertical";

export interface QuorixAlertProps {
  title?: string;
  body?: string;
  primaryAction?: string;
  secondaryAction?: string;
  tertiaryAction?: string;
  onPrimaryPressed?: () => void;
  onSecondaryPressed?: () => void;
  onTertiaryPressed?: () => void;
  primaryAsDestructiveAction?: boolean;
  directionButton?: ButtonDirection;
}

/** An alert whose buttons close its dialog or sheet through `close`. */
export function QuorixAlert({ close, ...alert }: QuorixAlertProps & { close: (result?: boolean) => void }) {
  const press = (result: boolean, callback?: () => void) => () => {
    if (callback) {
      close(undefined);
      callback();
    } else {
      close(result);
    }
  };
  const vertical = alert.directionButton === "vertical";
  return (
    <Box sx={{ p: 3 }}>
      {alert.title !== undefined && (
        <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
          {alert.title}
        </Typography>
      )}
      {alert.body !== undefined && <Typography sx={{ mb: 2 }}>{alert.body}</Typography>}
      <Stack direction={vertical ? "column-reverse" : "row-reverse"} spacing={1}>
        <Button
          variant="contained"
          onClick={press(true, alert.onPrimaryPressed)}
          sx={alert.primaryAsDestructiveAction ? { bgcolor: "#F3090B", "&:hover": { bgcolor: "#c90709" } } : undefined}
          fullWidth={vertical}
        >
          {alert.primaryAction ?? S.yes}
        </Button>
        <Button variant="outlined" onClick={press(false, alert.onSecondaryPressed)} fullWidth={vertical}>
          {alert.secondaryAction ?? S.no}
        </Button>
        {alert.tertiaryAction !== undefined && (
          <Button
            variant="text"
            onClick={() => {
              close(undefined);
              alert.onTertiaryPressed?.();
            }}
            fullWidth={vertical}
          >
            {alert.tertiaryAction}
          </Button>
        )}
      </Stack>
    </Box>
  );
}
