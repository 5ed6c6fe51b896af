/**
 * A gateway's hosted page as a page of the app: an app bar with a back
 * button and the page's title over the payment frame. The frame is sandboxed
 * without the app's origin; the gateway's page may run its scripts and post
 * its forms there. The page closes with the return address once the app's
 * return page reports one, or with nothing when the payer goes back.
 */

import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { type ReactElement, useCallback, useEffect, useRef } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { optionalNavigationHost } from "../../../navigation/navigation_host.ts";
import { FOREIGN_SANDBOX, frameModeOf } from "../../../widgets/common/webview/webview_frame.ts";
import { returnFromMessage } from "./gateway_page.ts";

export interface GatewayPageScreenProps {
  url: string;
  /** The frame's page itself, when the app made it (shown in place of `url`). */
  html?: string;
  /** Closes the page once aborted. */
  until?: AbortSignal;
  title: string;
  returns: Readonly<Record<string, string>>;
}

export function GatewayPageScreen({ url, html, until, title, returns }: GatewayPageScreenProps): ReactElement {
  const s = useAppTexts();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const ended = useRef(false);
  const returnsRef = useRef(returns);
  returnsRef.current = returns;

  const end = useCallback((result: string | undefined) => {
    if (ended.current) return;
    ended.current = true;
    optionalNavigationHost()?.pop(result);
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const href = returnFromMessage(event, frame.current?.contentWindow, returnsRef.current);
      if (href) end(href);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [end]);

  useEffect(() => {
    if (!until) return;
    const close = () => end(undefined);
    if (until.aborted) close();
    else until.addEventListener("abort", close, { once: true });
    return () => until.removeEventListener("abort", close);
  }, [until, end]);

  const loadable = html !== undefined || frameModeOf(url, "") !== "none";
  return (
    <Box
      component="main"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}
    >
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label={s.back} onClick={() => end(undefined)}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: 600 }} noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {loadable ? (
        <iframe
          ref={frame}
          title={title}
          data-testid="gateway-frame"
          {...(html === undefined ? { src: url } : { srcDoc: html })}
          sandbox={FOREIGN_SANDBOX}
          allow="camera 'none'; microphone 'none'; geolocation 'none'"
          referrerPolicy="no-referrer"
          style={{ border: 0, width: "100%", flex: 1, minHeight: 0, display: "block" }}
        />
      ) : null}
    </Box>
  );
}

export default GatewayPageScreen;
