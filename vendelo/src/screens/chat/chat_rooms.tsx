/**
 * The room list of a participant with several conversations, and the open
 * conversation in its place while one is selected. A participant who is not
 * the store's administrator may start a chat with the administrator from here.
 */
import ForumOutlinedIcon from "@mui/icons-material/ForumOutlined";
import { AppBar, Box, CircularProgress, Fab, Fade, Toolbar, Tooltip, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { ChatArgs } from "../../records/chat/chat_records.ts";
import { ChatAuth, isPermissionDenied } from "./chat_auth.tsx";
import { streamKey, useChatStream, useChatViewModel } from "./chat_context.tsx";
import { ChatConversation } from "./chat_conversation.tsx";
import { ChatRoomList } from "./chat_room_list.tsx";

/**
 * Deals with the stream's waiting and error states first, so that `rooms.value` is read only once
 * neither applies. The choice between list and conversation is made from the model alone, with no
 * copy kept here.
 */
export function ChatRooms() {
  const s = useS();
  const model = useChatViewModel();
  // The key is derived from the very stream the callback returns; both must keep naming the same
  // property, or the key would describe another stream than the one listened to.
  const rooms = useChatStream(streamKey(model.chatRoomsStream), () => model.chatRoomsStream);
  if (rooms.state === "waiting") {
    return (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label={s.loading} />
      </Box>
    );
  }
  // A denied permission leads to the sign-in gate instead of an error text. Other failures show
  // their message: `new Error("offline")` and a thrown string "offline" both read "offline".
  if (rooms.state === "error") {
    if (isPermissionDenied(rooms.error)) return <ChatAuth />;
    return (
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
        <AppBar position="static" color="inherit" elevation={0}>
          <Toolbar />
        </AppBar>
        <Typography role="alert" sx={{ m: "auto", p: 2, textAlign: "center" }}>
          {String(rooms.error instanceof Error ? rooms.error.message : rooms.error)}
        </Typography>
      </Box>
    );
  }
  // Only undefined means that no room is selected. Clearing the selection in the model is
  // therefore what brings the list back.
  const open = model.selectedChatRoomId !== undefined;
  // The changing `key` makes React mount a new `Fade` on each switch, which replays the 200 ms
  // transition; with a constant key it would stay mounted and not fade in again. The relative
  // position anchors the absolutely placed admin button.
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Fade in timeout={200} key={open ? "conversation" : "list"}>
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          {open ? <ChatConversation isInChatRooms /> : <ChatRoomList chatRooms={rooms.value} />}
        </Box>
      </Fade>
      {!open && <ChatWithAdminButton />}
    </Box>
  );
}

/** Opens a conversation with the store's administrator on a page of its own, over the list. */
function ChatWithAdminButton() {
  const s = useS();
  const model = useChatViewModel();
  // The button needs a known administrator, a participant who is not that administrator, and a
  // chat that does not use the realtime database.
  if (model.isAdmin || model.useRealtimeDatabase || !model.admin) return null;
  // The local constant keeps the type narrowed inside the click handler, where TypeScript no
  // longer trusts the check on `model.admin`.
  const admin = model.admin;
  return (
    <Tooltip title={s.needHelp}>
      <Fab
        aria-label={s.needHelp}
        color="inherit"
        sx={{ position: "absolute", right: 16, bottom: 16, bgcolor: "background.paper" }}
        onClick={() =>
          void navigationHost().push({
            page: "realtimeChat",
            args: { chatArgs: new ChatArgs("userToUser", model.sender, false, admin, admin) },
          })
        }
      >
        <ForumOutlinedIcon sx={{ fontSize: 32, color: "primary.main" }} />
      </Fab>
    </Tooltip>
  );
}
