/**
 * The chat tabs of the vendor app: the store's own chat (the vendor's
 * rooms, under Messages) and the live chat, for the signed-in vendor.
 * Without Firebase there is no chat to show.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useModel } from "zentrik/use_model";
import { Services } from "../../../../services/services.ts";
import { frameworkLentViews } from "../../../framework_lent_views.ts";
import { useVendorAdminShell } from "../../vendor_admin_context.ts";

export function VendorChatScreen({ live }: { live: boolean }): ReactNode {
  const { auth } = useVendorAdminShell();
  const user = useModel(auth, (m) => m.user);
  const firebase = Services().firebase;
  if (!firebase.isEnabled) return <Box />;
  const views = frameworkLentViews();
  const View = live ? views?.WcfmLiveChatView : views?.StoreChatView;
  if (!View) return <Box />;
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
