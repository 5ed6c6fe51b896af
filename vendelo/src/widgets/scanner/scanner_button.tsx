/**
 * The search box's code-scanner button: kept apart from the camera view, so
 * that a screen showing the button does not carry the code reader.
 */
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import { IconButton } from "@mui/material";
import type { ReactElement } from "react";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { cameraPermission } from "../../platform/camera_permission.ts";
import { platform } from "../../platform/platform.ts";
import type { User } from "../../records/customer/user.ts";
import { showQuorixDialogText } from "../common/dialogs.tsx";

/** Whether this store can resolve scanned codes. */
export function canOpenScanner(isProductSearch: boolean): boolean {
  const server = ServerConfig();
  // On a listing store the kind of search alone decides, whatever the plugin support; on other
  // stores the kind of search plays no part.
  if (server.isListingWoo) return isProductSearch;
  return server.isWooPluginSupported;
}

export function ScannerButton(props: { user?: User | null; isProductSearch: boolean }): ReactElement | null {
  const s = useAppTexts();
  if (!ServerConfig().isWooType) return null;
  // The checks run from the store to the device: whether the store can resolve codes, whether the
  // platform is Android or iOS, then the camera permission. Each one that fails ends the tap with
  // its own dialog or page, so the scanner opens only when all have passed.
  const press = async () => {
    if (!canOpenScanner(props.isProductSearch)) {
      await showQuorixDialogText({ title: s.notice, body: s.scannerOnlyForProduct, primaryAction: s.ok });
      return;
    }
    if (!platform.isAndroid && !platform.isIOS) {
      await navigationHost().push({ page: "fakeBarcode", args: {} });
      return;
    }
    // A permission granted earlier skips the permission page.
    if ((await cameraPermission().status()) !== "granted") {
      const granted = await navigationHost().push({ page: "cameraPermission", args: {} });
      // The page must answer exactly true; any other result, such as undefined, ends the tap
      // without opening the scanner.
      if (granted !== true) return;
    }
    await navigationHost().push({ page: "scanner", args: { user: props.user ?? null } });
  };
  return (
    <IconButton aria-label={s.scanQRCode} onClick={() => void press()}>
      <QrCodeScanner />
    </IconButton>
  );
}
