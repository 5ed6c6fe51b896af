/** The app's shared widgets, each shown on its own, for the browser tests (`?show=` names one). */
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { type ReactElement, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { Configurations, loadLaterSections } from "../../vendelo/src/common/config/configurations.ts";
import { ServerConfig } from "../../vendelo/src/common/config/server_config.ts";
import { GoogleMapsService } from "../../vendelo/src/services/google_maps/google_maps_service.ts";
import { StoreMessageError } from "../../vendelo/src/services/request_helpers.ts";
import { PlacePicker } from "../../vendelo/src/widgets/common/place_picker.tsx";
import { WebView } from "../../vendelo/src/widgets/common/webview/web_view.tsx";
import { ScannerIndex } from "../../vendelo/src/widgets/scanner/scanner.tsx";
import { ScannerModel } from "../../vendelo/src/widgets/scanner/scanner_model.ts";
import { Gallery } from "./gallery.tsx";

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

/** The scanner over the camera; the store answers every code with "cannot be scanned" and the page keeps the codes. */
const scanned: string[] = [];
(window as unknown as { scannedCodes: string[] }).scannedCodes = scanned;
const scannerModel = new ScannerModel(
  () => ({
    getDataFromScanner: async (data) => {
      scanned.push(data);
      throw new StoreMessageError("invalid_data");
    },
  }),
  null,
);

function ScannerPage(): ReactElement {
  return <ScannerIndex model={scannerModel} />;
}

/** The place picker over the demo store's maps stand-in (the key comes in the query). */
function PickerPage(): ReactElement {
  const [result, setResult] = useState<string>("");
  new Configurations().setConfigurationValues({
    googleApiKey: { web: query.get("key") ?? "", android: query.get("key") ?? "", ios: query.get("key") ?? "" },
  });
  return (
    <div style={{ height: "100vh" }}>
      {result ? (
        <p data-testid="picked">{result}</p>
      ) : (
        <PlacePicker
          apiKey={query.get("key") ?? ""}
          places={() => GoogleMapsService.instance}
          onDone={(r) => setResult(r ? `${r.street ?? ""} | ${r.city ?? ""} | ${r.country ?? ""}` : "nothing")}
        />
      )}
    </div>
  );
}

const PAGES: Record<string, () => ReactElement> = {
  webview: WebViewPage,
  scanner: ScannerPage,
  picker: PickerPage,
  gallery: Gallery,
};
const Page = PAGES[query.get("show") ?? ""] ?? (() => <p data-testid="widgets-page">Unknown widget</p>);

// The app draws a screen once the configuration's later sections are in; the widgets here read them too.
await loadLaterSections();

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
