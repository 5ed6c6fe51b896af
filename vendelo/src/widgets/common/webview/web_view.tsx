/**
 * The one view through which the app shows a web page or a piece of HTML in
 * its own screens. The store's own pages open in a same-origin frame, whose
 * links pass the navigation rules; other web pages in a sandboxed frame that
 * is granted no device access; HTML in a sandboxed frame as well. Nothing but
 * http and https is ever loaded.
 */

import Close from "@mui/icons-material/Close";
import {
  AppBar,
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  IconButton,
  Snackbar,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { printLog } from "zentrik";
import { ArrowBackIos, ArrowForwardIos } from "zentrik/mirrored_icons";
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { eventBus } from "../../../common/events/event_bus.ts";
import { EventExpiredCookie } from "../../../common/events/events.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { optionalNavigationHost } from "../../../navigation/navigation_host.ts";
import { EmptyStateWidget } from "../empty_states.tsx";
import { showsOwnApp } from "../frame_view.tsx";
import { type NavigationTest, shouldPreventWebNavigation } from "./web_navigation_rules.ts";
import {
  dataImageOf,
  FOREIGN_SANDBOX,
  frameModeOf,
  imageFileName,
  prepareWebUrl,
  withStoreCookie,
} from "./webview_frame.ts";

/** Lets the owner screen send its back action into the page's history first. */
export class WebViewDelegateController {
  /**
   * Set while a page view is mounted, undefined otherwise, so a caller must allow for its absence.
   * It resolves to true when the view used the back action, by a step in the page's history or by
   * leaving the route, and to false when there was nothing to go back to.
   */
  onBack: (() => Promise<boolean>) | undefined;
}

export interface WebViewProps {
  /** The page address; absent when `html` is given. */
  url?: string;
  /**
   * Wins over `url` when both are given; an empty string counts as absent.
   */
  html?: string;
  title?: string;
  appBar?: ReactNode;
  enableForward?: boolean;
  enableBackward?: boolean;
  enableClose?: boolean;
  shouldPreventNavigator?: NavigationTest;
  /**
   * Reported only for a same-origin frame whose document can be read. Sandboxed pages and HTML
   * have no load handler and never report.
   */
  onPageFinished?: (url: string | undefined) => void;
  /**
   * Called before the route is left. The back action calls it only when there is a route to leave;
   * the close button calls it in either case.
   */
  onClosed?: () => void;
  showAppBar?: boolean;
  requiredLogin?: boolean;
  /** The signed-in shopper's store cookie; `null` when no one is signed in, absent without a user model. */
  cookie?: string | null;
  webViewDelegateController?: WebViewDelegateController;
  /** The app's own origin; the window's by default. */
  appOrigin?: string;
}

/**
 * With one route on the host, or with no host at all, there is nothing to return to and the answer
 * is false.
 */
function canPop(): boolean {
  const host = optionalNavigationHost();
  return host ? host.routeNames().length > 1 : false;
}

function leaveRoute(): void {
  optionalNavigationHost()?.pop();
}

export function WebView(props: WebViewProps): ReactElement {
  const s = useAppTexts();
  const content = props.html ?? props.url ?? "";
  printLog(`[WebView open]: ${content}`);
  if (!props.url && !props.html) {
    return <EmptyStateWidget title={s.invalidUrl} imagePath="assets/images/invalid_url.png" />;
  }
  // An absent cookie means there is no user model to ask, so the page opens; `null` or an empty
  // cookie brings the login prompt. HTML is exempt because it needs no session.
  if (props.cookie !== undefined && props.requiredLogin && !props.cookie && !props.html) {
    return (
      <EmptyStateWidget
        title={s.loginToContinue}
        imagePath="assets/images/required_login.png"
        buttonText={s.login}
        onPressed={() => eventBus.fire(new EventExpiredCookie(undefined, true, true))}
      />
    );
  }
  // A component of its own, so its first address is worked out when it mounts. A shopper who signs
  // in at the prompt above therefore gets an address built with the new cookie.
  return <WebviewWeb {...props} />;
}

function WebviewWeb(props: WebViewProps): ReactElement {
  const s = useAppTexts();
  const {
    enableForward = true,
    enableBackward = true,
    enableClose = true,
    showAppBar = true,
    onClosed,
    onPageFinished,
    webViewDelegateController,
  } = props;
  const test = props.shouldPreventNavigator ?? shouldPreventWebNavigation;
  const origin = props.appOrigin ?? window.location.origin;
  // The first address is fixed for the life of the view: a rebuild does not reload the page.
  const [address] = useState(() => {
    // An undefined address marks the HTML case for the rest of the component.
    if (props.html) return undefined;
    const config = Configurations.webViewConfig;
    const prepared = prepareWebUrl(props.url, { clearCache: config.alwaysClearWebViewCache, now: Date.now }) ?? "";
    return withStoreCookie(prepared, props.cookie ?? undefined, ServerConfig());
  });
  const mode = address === undefined ? "sandboxed" : frameModeOf(address, origin);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Counts the loads seen in the same-origin frame; above 1 there is a page to step back to. It is
  // a ref because nothing drawn depends on it.
  const depth = useRef(0);
  const [picture, setPicture] = useState<string | undefined>();
  const [notice, setNotice] = useState<string | undefined>();
  const [ownPage, setOwnPage] = useState(false);

  const onTapBackButton = useCallback(async (): Promise<boolean> => {
    // Only the same-origin frame gives access to its history, so in the other modes back goes
    // straight to leaving the route.
    const win = mode === "sameOrigin" ? frame.current?.contentWindow : undefined;
    if (win && depth.current > 1) {
      // With three loads counted, back takes the count to 1 and the load of the earlier page
      // brings it to 2, the place it holds in the history.
      depth.current -= 2; // the load that follows counts once more
      win.history.back();
      return true;
    }
    if (!canPop()) return false;
    onClosed?.();
    leaveRoute();
    return true;
  }, [mode, onClosed]);

  const onTapForwardButton = async (): Promise<boolean> => false;

  const onTapCloseButton = () => {
    onClosed?.();
    if (canPop()) leaveRoute();
  };

  useEffect(() => {
    if (!webViewDelegateController) return;
    webViewDelegateController.onBack = onTapBackButton;
    return () => {
      // Clears the slot only if it still holds this view's handler, so a view that has since taken
      // over the controller keeps its own.
      if (webViewDelegateController.onBack === onTapBackButton) webViewDelegateController.onBack = undefined;
    };
  }, [webViewDelegateController, onTapBackButton]);

  /** Links in the store's own pages pass the rules before the frame follows them. */
  const watchFrame = () => {
    const el = frame.current;
    const win = el?.contentWindow;
    let doc: Document | undefined;
    // Reading the document throws once the frame has moved to another origin. Such a load is
    // neither counted nor reported, and its links are not watched.
    try {
      doc = win?.document;
    } catch {
      return;
    }
    if (!win || !doc) return;
    // Checked before counting, so the app showing up inside its own frame is never reported as a
    // finished page. The flag replaces the frame with the message and nothing resets it.
    if (el && showsOwnApp(el)) {
      setOwnPage(true);
      return;
    }
    depth.current += 1;
    onPageFinished?.(win.location.href);
    // Every load brings a new document, so the listener is attached again each time. It listens in
    // the capture phase to run before the handlers on the page's own elements.
    doc.addEventListener(
      "click",
      (event) => {
        const target = event.target as Element | null;
        // The click may land on an element inside the link. The casts stand in for `instanceof`,
        // which fails for elements of a frame because they belong to that window's own classes.
        const anchor = target?.closest?.("a[href]") as HTMLAnchorElement | null;
        if (!anchor) return;
        const href = anchor.getAttribute("href") ?? "";
        // Jumps within the page are left to the browser.
        if (href.startsWith("#")) return;
        // Must happen during the event: the rules may answer later, when the browser would already
        // have followed the link.
        event.preventDefault();
        const link = anchor.href || href;
        // Comes before the rules, since frameModeOf would drop a data address and the save dialog
        // would never open.
        if (link.startsWith("data:image")) {
          setPicture(link);
          return;
        }
        // Wrapping the result lets a test answer with a plain boolean or a promise.
        void Promise.resolve(test(link)).then((prevent) => {
          if (prevent) {
            printLog(`[WebviewWeb] should prevent navigator: ${link}`);
            return;
          }
          // Drops links the rules allowed but that are not http or https, such as "mailto:".
          if (frameModeOf(link, origin) === "none") return;
          win.location.href = link;
        });
      },
      true,
    );
  };

  const savePicture = () => {
    // None when the picture is not Base64 or its type is not in the fixed list; the shopper then
    // sees the failure notice.
    const image = picture ? dataImageOf(picture) : undefined;
    setPicture(undefined);
    if (!image) {
      setNotice(s.failedToSaveImage);
      return;
    }
    const blob = new Blob([image.bytes as BlobPart], { type: image.mediaType });
    // The link is never put into the page; clicking it is enough to start the download under the
    // name given.
    const link = document.createElement("a");
    link.href = URL.createObjectURL(blob);
    link.download = imageFileName(Date.now(), image.extension);
    link.click();
    // Releases the blob, which the object address would otherwise keep in memory for as long as
    // the document lives.
    URL.revokeObjectURL(link.href);
    setNotice(s.savedToGallery);
  };

  let page: ReactNode;
  const frameStyle = { border: 0, width: "100%", height: "100%", display: "block" } as const;
  if (address === undefined) {
    page = (
      <iframe
        title={props.title ?? "page"}
        data-testid="webview-frame"
        sandbox={FOREIGN_SANDBOX}
        srcDoc={props.html}
        style={frameStyle}
      />
    );
  } else if (ownPage) {
    page = <EmptyStateWidget title={s.canNotLoadThisLink} imagePath="assets/images/invalid_url.png" />;
  } else if (mode === "sameOrigin") {
    // The only frame with the ref and the load handler, so history steps, page reports and link
    // rules apply to it alone.
    page = (
      <iframe
        ref={frame}
        title={props.title ?? "page"}
        data-testid="webview-frame"
        data-frame="store"
        src={address}
        onLoad={watchFrame}
        allow="camera; microphone; geolocation"
        style={frameStyle}
      />
    );
  } else if (mode === "sandboxed") {
    page = (
      <iframe
        title={props.title ?? "page"}
        data-testid="webview-frame"
        data-frame="foreign"
        src={address}
        sandbox={FOREIGN_SANDBOX}
        allow="camera 'none'; microphone 'none'; geolocation 'none'"
        referrerPolicy="no-referrer"
        style={frameStyle}
      />
    );
  } else {
    // Reached by an address with another scheme: prepareWebUrl leaves "mailto:x" as it is and
    // frameModeOf answers "none".
    page = <EmptyStateWidget title={s.invalidUrl} imagePath="assets/images/invalid_url.png" />;
  }

  // A given `appBar` replaces the whole default bar, buttons included, and `showAppBar` set to
  // false hides either one.
  const bar = showAppBar
    ? (props.appBar ?? (
        <AppBar position="static" color="inherit" elevation={0}>
          <Toolbar>
            <Box sx={{ width: 100, display: "flex" }}>
              {enableBackward ? (
                <IconButton aria-label={s.back} onClick={() => void onTapBackButton()}>
                  <ArrowBackIos sx={{ fontSize: 20 }} />
                </IconButton>
              ) : null}
              {enableForward ? (
                <IconButton aria-label={s.next} onClick={() => void onTapForwardButton()}>
                  <ArrowForwardIos sx={{ fontSize: 20 }} />
                </IconButton>
              ) : null}
            </Box>
            <Typography variant="h6" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
              {props.title ?? ""}
            </Typography>
            <Box sx={{ width: 100, display: "flex", justifyContent: "flex-end" }}>
              {enableClose && canPop() ? (
                <IconButton aria-label={s.close} onClick={onTapCloseButton} sx={{ mr: "10px" }}>
                  <Close sx={{ fontSize: 20 }} />
                </IconButton>
              ) : null}
            </Box>
          </Toolbar>
        </AppBar>
      ))
    : null;

  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", height: "100%", pt: showAppBar ? 0 : "env(safe-area-inset-top)" }}
    >
      {bar}
      <Box sx={{ flex: 1, minHeight: 0 }}>{page}</Box>
      <Dialog open={picture !== undefined} onClose={() => setPicture(undefined)}>
        <DialogContent>{s.download}</DialogContent>
        <DialogActions>
          <Button onClick={() => setPicture(undefined)}>{s.cancel}</Button>
          <Button onClick={savePicture}>{s.save}</Button>
        </DialogActions>
      </Dialog>
      <Snackbar
        open={notice !== undefined}
        autoHideDuration={3000}
        onClose={() => setNotice(undefined)}
        message={notice}
      />
    </Box>
  );
}
