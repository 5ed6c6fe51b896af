/** Asks, once, whether the shopper wants notifications; then the next first-run step. */
import NotificationsIcon from "@mui/icons-material/Notifications";
import { Box, Button, Stack, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { useMemo, useRef } from "react";
import type { JsonMap } from "zentrik";
import { imageSource } from "zentrik/image_source";
import { Configurations } from "../../common/config/configurations.ts";
import { useAppState } from "../../models/app_context.tsx";
import { defaultFirstRunDeps, FirstRunSteps, type OnFinish } from "./first_run_steps.ts";
import { useNavContext } from "./use_nav_context.ts";

/**
 * Turns a missing key, a value of another type and an empty string alike into undefined, so that
 * `??` and the picture checks below need one test only: a "title" of "" shows s.getNotified.
 */
const text = (map: JsonMap, key: string): string | undefined => {
  const value = map[key];
  return typeof value === "string" && value !== "" ? value : undefined;
};

export default function NotificationRequestScreen({ onFinish }: { onFinish?: OnFinish }) {
  const state = useAppState();
  const s = useS();
  const context = useNavContext();
  // Kept across renders and rebuilt only for a new app state; the closure looks up
  // notificationModel when it is called, not when the steps are made.
  const steps = useMemo(
    () => new FirstRunSteps(defaultFirstRunDeps(() => state.notificationModel.enableNotification())),
    [state],
  );
  // A ref changes at once, without waiting for a render, so a second click in the same moment
  // already sees it.
  const answered = useRef(false);
  const config: JsonMap = Configurations.optionalSection("notificationRequestScreen") ?? {};
  const icon = text(config, "icon");
  const image = text(config, "image");

  // Builds the click handler for one answer. Both branches turn a rejection into a plain value, so
  // a failed call to the model still reaches the next step instead of leaving the shopper here.
  const answer = (accept: boolean) => async () => {
    if (answered.current) return;
    // Set before the first await and not reset afterwards: of a double click, or Skip followed by
    // the other button, only the first press counts.
    answered.current = true;
    // Either answer is recorded, the service's own switch going on in the background.
    if (accept) await state.notificationModel.enableNotification().catch(() => false);
    else await state.notificationModel.disableNotification({ waitForService: false }).catch(() => undefined);
    // Comes after the model call has settled, so the steps go on from an answer that has already
    // been handled.
    steps.afterNotificationAnswer(context, onFinish);
  };

  return (
    <Box
      component="main"
      data-testid="notification-request"
      sx={{ minHeight: "100dvh", bgcolor: "background.paper", px: 3, py: 2, display: "flex", flexDirection: "column" }}
    >
      <Stack spacing={1} sx={{ alignItems: "center" }}>
        {icon ? (
          <Box component="img" src={imageSource(icon)} alt="" sx={{ height: 48, objectFit: "contain" }} />
        ) : (
          <NotificationsIcon sx={{ fontSize: 48, color: "#FFC107" }} aria-hidden />
        )}
        <Typography variant="h5" component="h1" sx={{ textAlign: "center" }}>
          {text(config, "title") ?? s.getNotified}
        </Typography>
        <Typography sx={{ textAlign: "center" }}>{text(config, "desc") ?? s.weWillSendYouNotification}</Typography>
      </Stack>
      <Box sx={{ flex: 3, display: "flex", alignItems: "center", justifyContent: "center", py: 2 }}>
        {image ? (
          <Box component="img" src={imageSource(image)} alt="" sx={{ maxWidth: "100%", maxHeight: "40dvh" }} />
        ) : null}
      </Box>
      <Stack direction="row" sx={{ flex: 1, alignItems: "flex-end", justifyContent: "space-between" }}>
        <Button onClick={answer(false)}>{s.skip}</Button>
        <Button variant="contained" onClick={answer(true)}>
          {s.imIn}
        </Button>
      </Stack>
    </Box>
  );
}
