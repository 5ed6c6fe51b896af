/**
 * The store's own checkout or payment page in a frame. Every page the frame
 * loads is judged by its address: the first one that confirms an order
 * reports the order's id once and, when the app shows its own success
 * screen, closes the frame. Closing it earlier reports no order.
 */
import { Box } from "@mui/material";
import { type ReactElement, useEffect, useMemo, useRef } from "react";
import { kPaymentConfig } from "../../common/config/getters.ts";
import { optionalNavigationHost } from "../../navigation/navigation_host.ts";
import { WebView } from "../../widgets/common/webview/web_view.tsx";
import { WebCheckoutWatcher } from "./webview_checkout_rules.ts";

export interface WebviewCheckoutProps {
  url: string;
  onFinish: (orderId: string | undefined) => void;
  onClose?: () => void;
  /** The store's origin; the app's own by default (the store serves the app). */
  storeOrigin?: string;
}

export function WebviewCheckout(props: WebviewCheckoutProps): ReactElement {
  const callbacks = useRef(props);
  callbacks.current = props;
  const closed = useRef(false);
  const watcher = useMemo(
    () =>
      new WebCheckoutWatcher(
        {
          storeOrigin: props.storeOrigin ?? window.location.origin,
          successSlugs: kPaymentConfig().checkoutSuccessPageSlug,
        },
        (id) => callbacks.current.onFinish(id),
      ),
    [props.storeOrigin],
  );

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    watcher.closed();
    callbacks.current.onClose?.();
  };

  // Leaving the page any way (back, close, a route change) reports what was confirmed, once.
  const closeOnLeave = useRef(close);
  closeOnLeave.current = close;
  useEffect(() => () => closeOnLeave.current(), []);

  const onPageFinished = (address: string | undefined) => {
    if (closed.current) return;
    const shut = watcher.pageLoaded(address ?? "", {
      closeOnSuccess: kPaymentConfig().showNativeCheckoutSuccessScreenForWebview,
    });
    if (shut) {
      close();
      optionalNavigationHost()?.pop();
    }
  };

  // The store's page takes the whole screen, as a page of its own.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", "& iframe": { flex: 1, minHeight: 0 } }}>
      <WebView url={props.url} showAppBar={false} enableClose onPageFinished={onPageFinished} onClosed={close} />
    </Box>
  );
}

export default WebviewCheckout;
