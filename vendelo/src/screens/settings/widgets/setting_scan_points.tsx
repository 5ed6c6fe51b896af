/**
 * The "Scan Points" settings row: shown to a signed-in vendor while in-store
 * points are on. A tap makes sure of the camera permission (asking for it
 * on its own page) and opens the points scanner.
 */
import QrCode from "@mui/icons-material/QrCode";
import { Box, Typography } from "@mui/material";
import { useModel } from "zentrik/use_model";
import { kPointsOfflineStoreConfig } from "../../../common/config/later_section_getters.ts";
import type { SettingItemStyle } from "../../../common/config/settings_item.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { SettingItemWidget } from "../../common/setting_item_widget.tsx";
import { cameraGranted } from "../../permission/camera_gate.ts";

export async function openPointsScanner(noPermissionText: string, noCameraText: string): Promise<void> {
  if (!(await cameraGranted(noPermissionText, noCameraText))) return;
  await navigationHost().push({ page: "pointsScanner", args: {} });
}

export function SettingScanQRCodeWidget({ cardStyle }: { cardStyle: SettingItemStyle }) {
  const s = useAppTexts();
  const vendor = useModel(useAppState().userModel, (m) => m.user?.isVender === true);
  const config = kPointsOfflineStoreConfig();
  if (!vendor || !config.enabled) return null;
  // The store's in-store card is named under the title: a shop that also runs the loyalty programme has its
  // scanner's "Scan Points" row beside this one.
  return (
    <SettingItemWidget
      cardStyle={cardStyle}
      icon={<QrCode fontSize="inherit" />}
      titleWidget={
        <Box component="span" sx={{ display: "flex", flexDirection: "column" }}>
          <span>{s.scanPoints}</span>
          {config.cardName ? (
            <Typography component="span" variant="body2" color="text.secondary">
              {config.cardName}
            </Typography>
          ) : null}
        </Box>
      }
      onTap={() => void openPointsScanner(s.noCameraPermissionIsGranted, s.noCameraAvailable)}
      testId="setting-scan-points"
    />
  );
}
