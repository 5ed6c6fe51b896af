/**
 * The chat tabs of the vendor app: the signed-in vendor handed to the chat
 * of the Firebase layer. Without Firebase there is no chat to show.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useModel } from "zentrik/use_model";
import { Services } from "../../../../services/services.ts";
import { useVendorAdminShell } from "../../vendor_admin_context.ts";

export function VendorChatScreen({ live }: { live: boolean }): ReactNode {
  const { auth } = useVendorAdminShell();
  const user = useModel(auth, (m) => m.user);
  const firebase = Services().firebase;
  if (!firebase.isEnabled) return <Box />;
  const email = user?.email ?? undefined;
  const id = user?.id ?? undefined;
  const name = user?.name ?? undefined;
  const chat = live
    ? firebase.renderWcfmLiveChatScreen(email, id, user?.isVender ?? false, name)
    : firebase.renderChatScreen(email, id, name);
  // The conversations themselves are drawn by the chat's own screens once they are part of this app.
  return <Box data-chat-screen={chat.screen} />;
}
