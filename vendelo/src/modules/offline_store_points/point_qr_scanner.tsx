/**
 * The staff's points scanner: the camera view reads a customer's card code,
 * the form books points for that customer, and the success screen leads to
 * the next customer. One code is handled at a time: codes read meanwhile are
 * dropped, and a frame without a code is not a code.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import { Box, Button, Snackbar, Typography } from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { printLog } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { optionalNavigationHost } from "../../navigation/navigation_host.ts";
import { codeScanner } from "../../platform/code_scanner.ts";
import type { PointUser } from "../../records/offline_store_points/point_user.ts";
import { OfflineStorePointsServices } from "../../services/offline_store_points/offline_store_points_services.ts";
import { SimplePage } from "../../widgets/common/simple_page.tsx";
import { readScannedCode } from "./apply_points.ts";
import { ApplyPointsForm } from "./apply_points_form.tsx";

export function SuccessWidget({ onTap }: { onTap: () => void }) {
  const s = useAppTexts();
  return (
    <Box
      data-points-success=""
      sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: 1.5 }}
    >
      <CheckCircle sx={{ fontSize: 96, color: "success.main" }} />
      <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{s.successful}</Typography>
      <Typography sx={{ color: "text.secondary" }}>{s.addOrUsePointsSuccessMsg}</Typography>
      <Button variant="contained" fullWidth onClick={onTap} sx={{ mt: 2 }}>
        {s.scanQRCode}
      </Button>
    </Box>
  );
}

/** The camera's picture with the 250 by 250 scan window marked at its corners and the rest dimmed. */
function CameraView({ onCode, onRefused }: { onCode: (text: string) => void; onRefused: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ onCode, onRefused });
  // Refreshed on each render because the effect below runs only on mount. Its callbacks would
  // otherwise stay those of the first render, and listing them as dependencies would restart the
  // camera whenever they change.
  latest.current = { onCode, onRefused };
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    const video = document.createElement("video");
    // Mobile browsers commonly require a muted, inline video before they play it within the page
    // without a tap.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("style", "width:100%;height:100%;object-fit:cover;display:block");
    box.appendChild(video);
    // Guards the time between `start` and its result: the view can be gone before the camera is
    // ready, and frames may still arrive after that.
    let live = true;
    let session: { stop(): void } | undefined;
    codeScanner()
      .start(video, (text) => {
        // A frame without a code's text carries nothing to handle.
        if (live && text !== undefined && text !== "") latest.current.onCode(text);
      })
      .then(
        (started) => {
          // If the view was removed while the camera was starting, the cleanup had no session to
          // stop, so the camera is released here.
          if (live) session = started;
          else started.stop();
        },
        (error: unknown) => {
          printLog("[PointQrScanner] the camera could not start: ", error);
          // Skipped after unmount, because the scanner answers a refusal by popping a route, which
          // by then could be a different page.
          if (live) latest.current.onRefused();
        },
      );
    // The flag drops first, so no later frame is passed on, then the camera stops and the element
    // added by this effect is removed.
    return () => {
      live = false;
      session?.stop();
      video.remove();
    };
  }, []);
  const corner = { position: "absolute", width: 28, height: 28, borderColor: "#fff", borderStyle: "solid" } as const;
  return (
    <Box
      data-points-camera=""
      aria-label="QR"
      sx={{ position: "relative", height: "100%", minHeight: 360, bgcolor: "#000" }}
    >
      <Box ref={host} sx={{ position: "absolute", inset: 0 }} />
      <Box
        sx={{
          position: "absolute",
          top: "50%",
          left: "50%",
          width: 250,
          height: 250,
          transform: "translate(-50%, -50%)",
          boxShadow: "0 0 0 100vmax rgba(0, 0, 0, 0.5)",
        }}
      >
        <Box sx={{ ...corner, top: 0, left: 0, borderWidth: "4px 0 0 4px" }} />
        <Box sx={{ ...corner, top: 0, right: 0, borderWidth: "4px 4px 0 0" }} />
        <Box sx={{ ...corner, bottom: 0, left: 0, borderWidth: "0 0 4px 4px" }} />
        <Box sx={{ ...corner, bottom: 0, right: 0, borderWidth: "0 4px 4px 0" }} />
      </Box>
    </Box>
  );
}

/** The scanner's body: the camera while no customer is set, then the form, then the success screen. */
export function PointQrScanner(): ReactElement {
  const state = useAppState();
  const [customer, setCustomer] = useState<PointUser | undefined>(undefined);
  const [success, setSuccess] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // True while a code is being handled or its message is showing. It is a ref because frames can
  // arrive between renders, and a state value would still read false for the second of two quick
  // frames.
  const busy = useRef(false);
  const live = useRef(true);
  // The initializer runs on mount only, so one service is kept across renders.
  const [service] = useState(() => new OfflineStorePointsServices(ServerConfig().url));
  useEffect(() => {
    // Set again on mount because React's strict mode runs effects, cleans them up and runs them
    // again on the same refs; without this the flag would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Takes one code through to a customer. The busy flag is freed on two paths: here when the
  // store's record arrives, or by the message closing after a bad code or a failed read.
  const handle = async (text: string) => {
    if (busy.current) return;
    busy.current = true;
    const code = readScannedCode(text);
    // `busy` stays true on this return, so a bad code still held before the camera does not raise
    // the message over and over.
    if (!code.ok) {
      setMessage(code.message);
      return;
    }
    // The code's own record opens the form without waiting. A card printed with 3 points shows 3
    // until the store answers, for example, 20.
    setCustomer(code.customer);
    try {
      const answer = await service.getUserPoints(code.userId, state.userModel.user?.cookie ?? "");
      if (!live.current) return;
      setCustomer(answer);
      busy.current = false;
    } catch (error) {
      // The customer from the code stays set, so the form remains open with the code's balance
      // under the error message.
      if (live.current) setMessage(error instanceof Error ? error.message : String(error));
    }
  };

  // Used when the camera is refused. It pops only if there is a route beneath this one, so the
  // last page is never removed.
  const close = () => {
    const host = optionalNavigationHost();
    if (host && host.routeNames().length > 1) host.pop();
  };

  let body: ReactElement;
  // The customer is checked before `success`, so the success screen can only appear for a customer
  // who is set.
  if (!customer) {
    body = <CameraView onCode={(text) => void handle(text)} onRefused={close} />;
  } else if (!success) {
    body = <ApplyPointsForm user={customer} onSuccess={() => setSuccess(true)} />;
  } else {
    body = (
      <SuccessWidget
        onTap={() => {
          // Both values go back together. With `success` left true, the next scanned card would
          // land on the success screen and skip the form.
          setSuccess(false);
          setCustomer(undefined);
        }}
      />
    );
  }
  return (
    <Box data-points-scanner="" sx={{ height: "100%" }}>
      {body}
      <Snackbar
        open={message !== undefined}
        message={message}
        autoHideDuration={2000}
        onClose={(_event, reason) => {
          // A tap elsewhere on the page must not close the message, since closing it also lets the
          // next code in.
          if (reason === "clickaway") return;
          setMessage(undefined);
          // Ends the hold that a bad code or a failed read left in place, about two seconds after
          // the message opened.
          busy.current = false;
        }}
      />
    </Box>
  );
}

/** The page the "Scan Points" row opens. */
export default function PointQrScannerPage(): ReactElement {
  const s = useAppTexts();
  return (
    <SimplePage title={s.scanPoints}>
      <PointQrScanner />
    </SimplePage>
  );
}
