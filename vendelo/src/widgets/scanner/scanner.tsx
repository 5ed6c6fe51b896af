/**
 * The code scanner: the search box's button, the full-screen camera view that
 * turns a scanned code into the product's or order's page (or says why it
 * cannot), and the placeholder screen of builds without camera scanning.
 */

import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import { AppBar, Box, IconButton, Snackbar, Toolbar } from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { printLog } from "zentrik";
import { ArrowBack, ArrowBackIosNew } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { OrderDetailArguments } from "../../models/order_history/order_detail_arguments.ts";
import { OrderHistoryDetailModel } from "../../models/order_history/order_history_detail_model.ts";
import { navigationHost, optionalNavigationHost } from "../../navigation/navigation_host.ts";
import { codeScanner } from "../../platform/code_scanner.ts";
import { platform } from "../../platform/platform.ts";
import type { User } from "../../records/customer/user.ts";
import { Services } from "../../services/services.ts";
import { outcomeOf, ScanGate, ScannerModel, type ScannerServices } from "./scanner_model.ts";

export { canOpenScanner, ScannerButton } from "./scanner_button.tsx";

export interface ScannerProps {
  user?: User | null;
  /** The look-up service; the backend's by default. */
  api?: () => ScannerServices;
}

/** The scanner route's page. */
export function Scanner(props: ScannerProps): ReactElement {
  // The initialiser runs once per mounted page, so the model keeps its identity over redraws. The
  // camera effect depends on that identity: a new model on each render would restart the camera
  // each time.
  const [model] = useState(() => new ScannerModel(props.api ?? (() => Services().api), props.user));
  return <ScannerIndex model={model} />;
}

function close(): void {
  const host = optionalNavigationHost();
  // The last route is never popped: with one route left, or without a navigation host, closing
  // does nothing.
  if (host && host.routeNames().length > 1) host.pop();
}

/**
 * Runs one camera session for as long as it is mounted. Detected texts pass the gate, are looked
 * up by the model, and their outcome either opens a page or fills the snackbar's message.
 */
export function ScannerIndex(props: { model: ScannerModel }): ReactElement {
  const s = useAppTexts();
  const host = useRef<HTMLDivElement | null>(null);
  const [message, setMessage] = useState<string | undefined>();
  // Runs again when the model or the texts change: the cleanup ends the old session first, then a
  // fresh video element, gate and session are made.
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    // Each camera session gets its own video element: stopping one never blanks the next.
    const el = document.createElement("video");
    // Browsers let a muted video start without a tap, and the inline flag keeps iPhones from
    // opening it in their own full-screen player.
    el.muted = true;
    el.playsInline = true;
    el.setAttribute("style", "width:100%;height:100%;object-fit:cover;display:block");
    box.appendChild(el);
    // Cleared by the cleanup. The start of the camera and the look-ups are asynchronous and may
    // finish after it, so their callbacks check this flag before they act.
    let live = true;
    let session: { stop(): void } | undefined;
    const gate = new ScanGate();
    const handle = async (text: string) => {
      const result = await props.model.getDataFromScanner(text);
      // The scanner may have been left during the look-up; its result must then not open a page
      // over whatever the shopper is looking at now.
      if (!live) return;
      const outcome = outcomeOf(result, props.model.user != null);
      if (outcome.kind === "product") {
        // The gate stays busy until this push settles, so camera frames arriving meanwhile start
        // no second look-up.
        await navigationHost().pushNamed("product", { arguments: outcome.product });
      } else if (outcome.kind === "order") {
        const user = props.model.user;
        // An order outcome is given only when a user is present, so this check serves to narrow
        // the type for the detail model.
        if (user) {
          const detail = new OrderHistoryDetailModel(outcome.order, user);
          await navigationHost().pushNamed("order-detail", { arguments: new OrderDetailArguments(detail, false) });
        }
      } else if (outcome.kind === "message") {
        setMessage(s[outcome.text]);
      }
      // Reached for messages and empty outcomes too, so that scanning goes on after them. The code
      // just handled is still remembered, so it does not repeat its message while it stays in
      // view.
      gate.release();
    };
    codeScanner()
      .start(el, (text) => {
        // The flag is tested first because offering a text marks the gate as busy.
        if (live && gate.offer(text)) void handle(text);
      })
      .then(
        (started) => {
          // When the page was left before the camera had started, the cleanup found no session to
          // stop. It is stopped here instead, otherwise the camera would stay on.
          if (live) session = started;
          else started.stop();
        },
        (error: unknown) => {
          printLog("[Scanner] the camera could not start: ", error);
          // Without a camera the page has nothing to show, so it closes itself, unless it has been
          // left already and the pop would hit another page.
          if (live) close();
        },
      );
    return () => {
      live = false;
      session?.stop();
      el.remove();
    };
  }, [props.model, s]);

  return (
    <Box sx={{ position: "fixed", inset: 0, bgcolor: "#000" }} data-testid="scanner">
      <Box ref={host} sx={{ width: "100%", height: "100%" }} />
      <Box sx={{ position: "absolute", top: "env(safe-area-inset-top)", left: 0, p: 1 }}>
        <IconButton aria-label={s.back} onClick={close} sx={{ color: "#fff" }}>
          {platform.isIOS ? <ArrowBackIosNew /> : <ArrowBack />}
        </IconButton>
      </Box>
      <Snackbar
        open={message !== undefined}
        message={message}
        autoHideDuration={2000}
        onClose={() => setMessage(undefined)}
      />
    </Box>
  );
}

/** Shown instead of the scanner where the build has no camera scanning. */
export function FakeBarcodeScreen(): ReactElement {
  const s = useAppTexts();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <IconButton aria-label={s.back} onClick={() => optionalNavigationHost()?.pop()}>
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{ flex: 1, bgcolor: "background.paper", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <QrCodeScanner sx={{ fontSize: 200 }} data-testid="fake-scanner" />
      </Box>
    </Box>
  );
}

export default Scanner;
