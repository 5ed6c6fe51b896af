/** Explains why the app needs the camera and obtains the permission; pops with whether it was granted. */
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import { Box, Button, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { useEffect, useRef } from "react";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { cameraPermission } from "../../platform/camera_permission.ts";
import { continueCameraRequest } from "./camera_request.ts";

/**
 * The page closes by one of two routes. When the outcome is already decided, Continue pops with it
 * at once. After a trip to the settings the page stays open, and the permission is read again when
 * the document becomes visible.
 */
export default function CameraPermissionRequestScreen({
  onPermissionResult,
}: {
  /**
   * Called only on the return from the settings, after the page has popped; a prompt's answer
   * reaches the opener through the pop value alone.
   */
  onPermissionResult?: (granted: boolean) => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  // Holds the function that removes the visibility listener, and doubles as the mark that one is
  // registered. A ref keeps it across renders without causing one.
  const stopWatching = useRef<(() => void) | undefined>(undefined);
  // The listener sits on the document and would outlive the page, so unmounting removes it.
  useEffect(() => () => stopWatching.current?.(), []);

  const close = (granted: boolean) => {
    if (navigator?.canPop()) navigator.pop(granted);
  };

  const onContinue = async () => {
    const outcome = await continueCameraRequest(cameraPermission());
    if (outcome !== "watchReturn") {
      close(outcome.close);
      return;
    }
    // A second Continue opens the settings again but must not add a second listener, or one return
    // would pop twice.
    if (stopWatching.current) return;
    const onVisible = async () => {
      // The event also fires when the page is hidden, on the way out to the settings; only the
      // return counts.
      if (document.visibilityState !== "visible") return;
      const granted = (await cameraPermission().status()) === "granted";
      close(granted);
      onPermissionResult?.(granted);
    };
    document.addEventListener("visibilitychange", onVisible);
    stopWatching.current = () => document.removeEventListener("visibilitychange", onVisible);
  };

  return (
    <Box
      component="main"
      sx={{ minHeight: "100dvh", bgcolor: "background.paper", display: "flex", flexDirection: "column" }}
    >
      <Box
        sx={{
          height: "50dvh",
          bgcolor: "background.default",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CameraAltIcon sx={{ fontSize: 120 }} aria-hidden />
      </Box>
      <Box sx={{ px: 2, py: 2.5, flex: 1 }}>
        <Typography variant="h5" component="h1" sx={{ textAlign: "center" }}>
          {s.allowCameraAccess}
        </Typography>
        <Typography sx={{ textAlign: "center" }}>{s.weNeedCameraAccessTo}</Typography>
      </Box>
      <Box sx={{ px: 2, py: 1 }}>
        <Button fullWidth variant="contained" onClick={onContinue} sx={{ color: "#fff" }}>
          {s.continues.toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}
