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
  const email = user?.email ?? undefined;
  const id = user?.id ?? undefined;
  const name = user?.name ?? undefined;
  if (!live) {
    const StoreChatView = frameworkLentViews()?.StoreChatView;
    if (!StoreChatView) return <Box />;
    return (
      <Box
        data-screen="VendorMessages"
        sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, height: "100%" }}
      >
        <StoreChatView user={user ?? undefined} />
      </Box>
    );
  }
  const chat = firebase.renderWcfmLiveChatScreen(email, id, user?.isVender ?? false, name);
  // The live chat's own screens are drawn once they are part of this app.
  return <Box data-chat-screen={chat.screen} />;
}
