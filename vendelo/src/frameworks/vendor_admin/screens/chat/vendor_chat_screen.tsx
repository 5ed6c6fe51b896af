/**
 * The chat tabs of the vendor app: the store's own chat (the vendor's
 * rooms, under Messages) and the live chat, for the signed-in vendor.
 * Without Firebase there is no chat: the tab says so.
 */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { Services } from "../../../../services/services.ts";
import { frameworkLentViews } from "../../../framework_lent_views.ts";
import { useVendorAdminShell } from "../../vendor_admin_context.ts";

export function VendorChatScreen({ live }: { live: boolean }): ReactNode {
  const { auth } = useVendorAdminShell();
  const user = useModel(auth, (m) => m.user);
  const s = useAppTexts();
  const firebase = Services().firebase;
  const views = frameworkLentViews();
  const View = live ? views?.WcfmLiveChatView : views?.StoreChatView;
  if (!firebase.isEnabled || !View) {
    return (
      <Box
        data-screen={live ? "VendorLiveChat" : "VendorMessages"}
        sx={{ p: 2, minHeight: "calc(100dvh - 64px)", display: "flex", flexDirection: "column" }}
      >
        <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
          {live ? s.liveChat : s.chatListScreen}
        </Typography>
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography color="text.secondary">{s.featureNotAvailable}</Typography>
        </Box>
      </Box>
    );
  }
  return (
    <Box
      data-screen={live ? "VendorLiveChat" : "VendorMessages"}
      // The tab's whole height above the tab bar, so that the room list's button and the message input sit at the bottom.
      sx={{ display: "flex", flexDirection: "column", height: "calc(100dvh - 64px)" }}
    >
      <View user={user ?? undefined} />
    </Box>
  );
}
