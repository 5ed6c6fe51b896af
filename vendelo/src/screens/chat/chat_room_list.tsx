/**
 * The rooms of a participant with several conversations: the other
 * participant's avatar and presence, the latest message or a typing note,
 * the unread count and the time of the last message. Picking a room selects
 * it in the chat's view model.
 */
import { AppBar, Avatar, Badge, Box, ButtonBase, Stack, Toolbar, Tooltip, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useS } from "quorix_localization/provider";
import { now, timeAgo } from "zentrik";
import type { ChatRoom, ChatUser } from "../../records/chat/chat_records.ts";
import { useChatViewModel } from "./chat_context.tsx";

/** The room's other participant, when the room has one to show (an e-mail or an id). */
function shownReceiver(chatRoom: ChatRoom, me: ChatUser): ChatUser | undefined {
  // Tests only the user that `getFirstReceiverUser` returns; no other participant is tried in its
  // place. An empty string counts as missing: an e-mail of "" with id "42" still gives a receiver,
  // while "" for both gives undefined, just as when the room has no receiver at all.
  const receiver = chatRoom.getFirstReceiverUser(me);
  return receiver && (receiver.email || receiver.id) ? receiver : undefined;
}

/**
 * Filters with the same `shownReceiver` test that `ChatRoomItem` repeats for its own row, so a
 * room that passes here does not render as nothing there. The two must keep sharing that test: if
 * the row became stricter, a list of rooms could draw no rows and still skip the "no conversation"
 * text. A row's tap comes back through `onTap`, so the item itself never writes to the model.
 */
export function ChatRoomList({ chatRooms }: { chatRooms: readonly ChatRoom[] }) {
  const s = useS();
  const model = useChatViewModel();
  // Rooms without another participant to show have no row: a list of only those is as empty as no list.
  const shown = chatRooms.filter((room) => shownReceiver(room, model.sender) !== undefined);
  // Writing `selectedChatRoomId` is the whole action: `ChatRooms` reads the same property and puts
  // the conversation where this list was. The comparison leaves the model untouched when the room
  // is already the selected one.
  const open = (room: ChatRoom) => {
    if (room.id !== model.selectedChatRoomId) model.selectedChatRoomId = room.id;
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ justifyContent: "center" }}>
          <Typography variant="h6" component="h1">
            {s.conversations}
          </Typography>
        </Toolbar>
      </AppBar>
      {shown.length === 0 ? (
        <Stack sx={{ flex: 1, alignItems: "center", justifyContent: "center", textAlign: "center", p: 2 }}>
          <Typography>{s.noConversation}</Typography>
          <Typography variant="body2">{s.noConversationDescription}</Typography>
        </Stack>
      ) : (
        <Stack component="ul" spacing={1} sx={{ listStyle: "none", m: 0, p: 1, overflowY: "auto" }}>
          {shown.map((room) => (
            <ChatRoomItem key={room.id} chatRoom={room} onTap={() => open(room)} />
          ))}
        </Stack>
      )}
    </Box>
  );
}

/**
 * Draws one row from the room and the view model, holding no state of its own. It looks up the
 * receiver again instead of taking it as a prop, so it can also be rendered without the list's
 * filter.
 */
export function ChatRoomItem({ chatRoom, onTap }: { chatRoom: ChatRoom; onTap: () => void }) {
  const s = useS();
  const model = useChatViewModel();
  const me = model.sender;
  const receiver = shownReceiver(chatRoom, me);
  // Stands after the hooks because React needs them called in the same order on every render. Past
  // this line the receiver is known to exist.
  if (!receiver) return null;
  // The count comes from the signed-in participant's own entry in the room, not from the
  // receiver's. A missing entry or a missing count reads as 0.
  const unread = chatRoom.getSenderUser(me)?.unread ?? 0;
  // One flag drives the bold name, the heavier and darker message and the red counter, so they
  // appear and vanish together. With 0 unread there is no counter at all; with 1 all three show.
  const isUnread = unread >= 1;
  const selected = model.selectedChatRoomId === chatRoom.id;
  // Looks at all the other participants, not just the receiver whose avatar is drawn: in a room of
  // three, the third one typing is enough. While true, the typing note takes the place of the
  // latest message, which returns when nobody types.
  const typing = chatRoom.getOtherUsers(me).some((u) => u.isTyping);
  // A receiver without a display name leaves the name line empty; the e-mail or id that let the
  // room through is not used as text.
  const name = receiver.displayName ?? "";
  return (
    <li>
      <ButtonBase
        onClick={onTap}
        aria-current={selected ? "true" : undefined}
        sx={(theme) => ({
          width: "100%",
          minHeight: 64,
          px: 1.5,
          gap: 1.5,
          justifyContent: "flex-start",
          borderRadius: 2,
          textAlign: "start",
          border: `2px solid ${selected ? alpha(theme.palette.primary.main, 0.1) : "transparent"}`,
          bgcolor: selected ? alpha(theme.palette.primary.main, 0.1) : alpha(theme.palette.primary.light, 0.05),
          "&:hover": { bgcolor: alpha(theme.palette.primary.main, 0.1) },
        })}
      >
        <Badge
          overlap="circular"
          variant="dot"
          invisible={receiver.isActive !== true}
          anchorOrigin={{ vertical: "bottom", horizontal: "right" }}
          sx={{
            "& .MuiBadge-dot": {
              bgcolor: "success.main",
              width: 9,
              height: 9,
              minWidth: 9,
              border: 1,
              borderColor: "background.paper",
            },
          }}
        >
          <Avatar src={receiver.avatarImageUrl} alt="" sx={{ width: 32, height: 32, bgcolor: "grey.200" }} />
        </Badge>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: isUnread ? 700 : undefined }}>
            {name}
          </Typography>
          {typing ? (
            <Typography variant="body2" sx={{ fontStyle: "italic" }}>
              {s.typing}
            </Typography>
          ) : (
            chatRoom.latestMessage !== "" && (
              <Tooltip title={chatRoom.latestMessage} enterDelay={500}>
                <Typography
                  variant="body2"
                  noWrap
                  sx={{ fontWeight: isUnread ? 500 : undefined, color: isUnread ? "text.primary" : "text.secondary" }}
                >
                  {chatRoom.latestMessage}
                </Typography>
              </Tooltip>
            )
          )}
        </Box>
        {isUnread && (
          <Box
            component="span"
            data-testid="chat-room-unread"
            sx={{
              minWidth: 24,
              height: 24,
              px: 0.5,
              borderRadius: 12,
              bgcolor: "error.main",
              color: "common.white",
              fontSize: 12,
              fontWeight: 700,
              display: "grid",
              placeItems: "center",
            }}
          >
            {unread}
          </Box>
        )}
        <Typography variant="body2" sx={{ flexShrink: 0 }}>
          {timeAgo(chatRoom.updatedAt, { clock: now() })}
        </Typography>
      </ButtonBase>
    </li>
  );
}
