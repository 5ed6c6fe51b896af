/** The app's shared widgets, each shown on its own, for the browser tests (`?show=` names one). */
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { type ReactElement, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Configurations } from "../../vendelo/src/common/config/configurations.ts";
import { ServerConfig } from "../../vendelo/src/common/config/server_config.ts";
import { WebView } from "../../vendelo/src/widgets/common/webview/web_view.tsx";

const query = new URLSearchParams(window.location.search);

const foreign = query.get("foreign") ?? "";
// The page stands in for the store's site: the app and the store share one origin.
ServerConfig().setConfig({ type: "woo", url: window.location.origin });
if (foreign)
  new Configurations().setConfigurationValues({ webViewConfig: { externalDomains: [new URL(foreign).host] } });

function WebViewPage(): ReactElement {
  const store = new URL(`store/page.html?foreign=${encodeURIComponent(foreign)}`, window.location.href).href;
  return (
    <div style={{ height: "100vh" }} data-testid="widgets-page">
      <WebView url={store} title="Store" />
    </div>
  );
}

const PAGES: Record<string, () => ReactElement> = { webview: WebViewPage };
const Page = PAGES[query.get("show") ?? ""] ?? (() => <p data-testid="widgets-page">Unknown widget</p>);

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <Page />
      </ThemeProvider>
    </StrictMode>,
  );
}
