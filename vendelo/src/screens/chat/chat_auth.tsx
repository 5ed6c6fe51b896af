/**
 * The chat's sign-in gate: the chat refused the participant (its sign-in is
 * missing or has expired), so the participant signs in again. Signing in goes
 * through the app's expired sign-in, which signs the user out and opens the
 * sign-in screen; an open chat closes on the same event.
 */
import { Box, Button, Card, Stack, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventExpiredCookie } from "../../common/events/events.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";

/** Whether a chat failure is the database refusing the signed-in participant. */
export function isPermissionDenied(error: unknown): boolean {
  if ((error as { permissionDenied?: unknown } | null)?.permissionDenied === true) return true;
  const text = error instanceof Error ? `${error.message} ${(error as { code?: unknown }).code ?? ""}` : String(error);
  return text.includes("permission-denied");
}

export function ChatAuth() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 2, bgcolor: "background.default" }}>
      <Card sx={{ p: 3, borderRadius: "10px", maxWidth: 450, width: "100%" }}>
        <Stack spacing={2} sx={{ alignItems: "center", textAlign: "center" }}>
          <Typography variant="h6" component="h1">
            {s.sessionExpired}
          </Typography>
          <Typography variant="body2">{s.loginToContinue}</Typography>
          <Button variant="contained" onClick={() => eventBus.fire(new EventExpiredCookie(undefined, true, true))}>
            {s.signIn}
          </Button>
          {navigator?.canPop() && <Button onClick={() => navigator.pop()}>{s.goBack}</Button>}
        </Stack>
      </Card>
    </Box>
  );
}
