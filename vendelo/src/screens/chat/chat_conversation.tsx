/**
 * One open room: an app bar with the way back, the other participant's
 * avatar, name and presence and the room's actions (delete the conversation,
 * block or unblock the other participant, end a live chat), over the message
 * list and the input. Leaving goes through the view model, whichever way the
 * participant leaves (the app bar's back button or the browser's back).
 */

import MoreVertIcon from "@mui/icons-material/MoreVert";
import {
  AppBar,
  Avatar,
  Box,
  CircularProgress,
  Divider,
  IconButton,
  Menu,
  MenuItem,
  Stack,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import { useS } from "quorix_localization/provider";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ArrowBack as ArrowBackIcon } from "zentrik/mirrored_icons";
import { appTexts } from "../../common/tools/app_texts.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import type { ChatRoom, ChatUser } from "../../records/chat/chat_records.ts";
import { showDialog, showQuorixDialogText } from "../../widgets/common/dialogs.tsx";
import { WillPopScopeWidget } from "../../widgets/common/will_pop_scope.tsx";
import { type Live, useChatStream, useChatViewModel } from "./chat_context.tsx";
import { ChatInput } from "./chat_input.tsx";
import { ChatMessageList } from "./chat_message_list.tsx";

/**
 * A new action needs a place in `roomActions`, a label (the `Record` type insists on it) and its
 * own branch in `run`, whose last `else` takes whatever is left as "block".
 */
type Action = "delete" | "block" | "endChat";

/** Whether the room's participant has blocked the other one, or has been blocked by it. */
export function blockState(
  senderUser: ChatUser | undefined,
  receiverUser: ChatUser | undefined,
): { receiverBlocked: boolean; senderBlocked: boolean } {
  // Each user's `blackList` holds the emails that user has blocked, so each side is looked up in
  // the other's list. If only the sender's list names the receiver, the result is
  // `receiverBlocked` true and `senderBlocked` false. A missing user or email counts as not
  // blocked.
  const receiverEmail = receiverUser?.email;
  const senderEmail = senderUser?.email;
  const receiverBlocked = receiverEmail !== undefined && (senderUser?.blackList.includes(receiverEmail) ?? false);
  const senderBlocked = senderEmail !== undefined && (receiverUser?.blackList.includes(senderEmail) ?? false);
  return { receiverBlocked, senderBlocked };
}

/** The room's actions offered to the participant, in their order in the menu. */
export function roomActions(
  switches: { userCanDeleteChat: boolean; userCanBlockAnotherUser: boolean; useRealtimeDatabase: boolean },
  blocks: { receiverBlocked: boolean; senderBlocked: boolean },
): Action[] {
  // Deleting needs both sides unblocked. "block" stays when the participant did the blocking,
  // since the same entry is the way to unblock, and ending a live chat ignores blocks. With all
  // switches on, `receiverBlocked` leaves ["block", "endChat"] and `senderBlocked` leaves
  // ["endChat"].
  const actions: Action[] = [];
  if (switches.userCanDeleteChat && !blocks.senderBlocked && !blocks.receiverBlocked) actions.push("delete");
  if (switches.userCanBlockAnotherUser && !blocks.senderBlocked) actions.push("block");
  if (switches.useRealtimeDatabase) actions.push("endChat");
  return actions;
}

/** A progress dialog the participant cannot dismiss; the returned function closes it. */
function showLoadingDialog(): () => void {
  // Read through the plain function and not a hook, because this runs in event handlers, outside
  // rendering.
  const s = appTexts();
  let close: (() => void) | undefined;
  // Covers both orders of events: if the dialog is built first, the returned function calls its
  // `close`; if closing is asked for first, this flag tells the builder to close the dialog as
  // soon as it is built.
  let closed = false;
  void showDialog<void>(
    (done) => {
      close = () => done();
      // Put off to a microtask so that the builder has returned its content before `done` runs.
      if (closed) queueMicrotask(done);
      return (
        <Box sx={{ p: 3, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label={s.loading} />
        </Box>
      );
    },
    { dismissible: false },
  );
  return () => {
    closed = true;
    close?.();
  };
}

/**
 * The message list and the input are drawn only while the view model has a selected room.
 * `isInChatRooms` decides what leaving means: true leaves the room and keeps the page, false lets
 * the page close as well.
 */
export function ChatConversation({ isInChatRooms, initMessage }: { isInChatRooms: boolean; initMessage?: string }) {
  const model = useChatViewModel();
  const navigator = useNavigator();
  const s = useS();
  const roomId = model.selectedChatRoomId;
  // The room's id is the subscription's key: another id opens that room's stream, and no id leaves
  // the state at "waiting" without opening one.
  const room = useChatStream(roomId, () => model.selectedChatRoomStream);
  // A ref, so that setting it causes no render and it outlasts the effect's repeated runs.
  const endNoticeShown = useRef(false);

  /** True when the page may close. */
  const onTapBack = async (): Promise<boolean> => {
    // With no room open there is nothing to exit, so the page may close, even among the chat
    // rooms. With a room open there, the first back step exits it and gives false, which keeps the
    // page.
    if (model.selectedChatRoomId === undefined) return true;
    await model.exitChatRoom();
    return !isInChatRooms;
  };

  // The other side ended a live chat: say so once, then a page of its own closes.
  useEffect(() => {
    // Only a delivered value of undefined means that the room is gone; waiting and errors are not
    // taken for an ended chat.
    if (room.state !== "value" || room.value !== undefined) return;
    // A room that vanishes because this participant is deleting it is no news from the other side,
    // so it raises no notice.
    if (!model.useRealtimeDatabase || model.isDeletingChatRoom || endNoticeShown.current) return;
    // Set before the dialog is awaited; otherwise a change of any dependency while it is open
    // would show a second one.
    endNoticeShown.current = true;
    void (async () => {
      await showQuorixDialogText({ title: s.notice, body: s.chatEnded, primaryAction: s.ok });
      if (!isInChatRooms && navigator?.canPop()) navigator.pop();
    })();
  }, [room, model, isInChatRooms, navigator, s]);

  return (
    <WillPopScopeWidget onWillPop={onTapBack}>
      <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, height: "100%" }}>
        <ChatAppbar
          isInChatRooms={isInChatRooms}
          room={room}
          onTapBack={async () => {
            // The exit is awaited first, so the page is popped only after the view model has
            // finished leaving the room.
            if ((await onTapBack()) && navigator?.canPop()) navigator.pop();
          }}
        />
        {roomId !== undefined && (
          <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, bgcolor: "background.default" }}>
            <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
              <ChatMessageList chatRoomId={roomId} />
            </Box>
            <Divider />
            <ChatInput initMessage={initMessage} />
          </Box>
        )}
      </Box>
    </WillPopScopeWidget>
  );
}

/**
 * Shows the plain message title until both the room and its other participant are known, so
 * waiting, an error or a closed room still leave a bar with a way back. The actions menu is part
 * of the full title and appears only with it.
 */
export function ChatAppbar({
  isInChatRooms,
  room,
  onTapBack,
}: {
  isInChatRooms: boolean;
  room: Live<ChatRoom | undefined>;
  onTapBack: () => Promise<void>;
}) {
  const s = useS();
  const model = useChatViewModel();
  const me = model.sender;
  // The id is checked as well because `useChatStream` resets its state in an effect, after the
  // render: right after the room is closed, `room` still holds the old value for one render.
  const current = model.selectedChatRoomId !== undefined && room.state === "value" ? room.value : undefined;
  const receiver = current?.getFirstReceiverUser(me);
  let title: ReactNode = (
    <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700 }}>
      {s.message}
    </Typography>
  );
  if (current && receiver) {
    // undefined drops the whole presence line, while an empty string keeps it and shows the dot
    // without text.
    const presence = receiver.isActiveNa ? undefined : (receiver.displayLastActive(s) ?? "");
    const color = receiver.isActive === true ? "success.main" : "text.secondary";
    title = (
      <Stack direction="row" spacing={1.5} sx={{ alignItems: "center", minWidth: 0, flex: 1 }}>
        <Avatar src={receiver.avatarImageUrl} alt="" sx={{ width: 36, height: 36, bgcolor: "grey.200" }} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Tooltip title={receiver.email ?? ""} enterDelay={500} describeChild>
            {/* Boxes, not Typography: the app bar's title style would make every line a title. */}
            <Box
              component="h1"
              sx={{
                m: 0,
                fontSize: 16,
                fontWeight: 700,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {receiver.displayName ?? s.message}
            </Box>
          </Tooltip>
          {presence !== undefined && (
            <Stack direction="row" spacing={0.75} sx={{ alignItems: "center" }}>
              <Box
                aria-hidden
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: "4px",
                  border: 1,
                  borderColor: color,
                  bgcolor: receiver.isActive === true ? "success.main" : "transparent",
                }}
              />
              <Box component="span" sx={{ fontSize: 12, fontWeight: 500, letterSpacing: "0.5px", color }}>
                {presence}
              </Box>
            </Stack>
          )}
        </Box>
        <RoomActions room={current} receiver={receiver} isInChatRooms={isInChatRooms} />
      </Stack>
    );
  }
  return (
    <AppBar position="static" color="inherit" elevation={1}>
      <Toolbar sx={{ minHeight: 56, gap: 1 }} variant="dense">
        <IconButton edge="start" aria-label={s.back} onClick={() => void onTapBack()}>
          <ArrowBackIcon />
        </IconButton>
        {title}
      </Toolbar>
    </AppBar>
  );
}

function RoomActions({
  room,
  receiver,
  isInChatRooms,
}: {
  room: ChatRoom;
  receiver: ChatUser;
  isInChatRooms: boolean;
}) {
  const s = useS();
  const model = useChatViewModel();
  const navigator = useNavigator();
  // Serves as both the menu's position and its open state: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const senderUser = room.getSenderUser(model.sender);
  const blocks = blockState(senderUser, receiver);
  // The view model itself is passed as the switches, as it carries the three flags by name.
  const actions = roomActions(model, blocks);
  // The participant's own record is required because blocking starts from its `blackList`. The
  // return has to stay below the hooks, which must run on every render.
  if (actions.length === 0 || !senderUser) return null;

  const confirmed = (title: string, body: string, confirm: string) =>
    showQuorixDialogText({ title, body, primaryAction: confirm, secondaryAction: s.cancel });

  const run = async (action: Action) => {
    // The menu closes before any question is asked, so it does not stay open behind the dialog.
    setAnchor(null);
    if (action === "delete") {
      if (!(await confirmed(s.deleteConversation, s.confirmDelete, s.delete))) return;
      const close = showLoadingDialog();
      await model.deleteCurrentChatRoom();
      close();
    } else if (action === "endChat") {
      if (!(await confirmed(s.endChat, s.areYouSureEndChat, s.confirm))) return;
      const close = showLoadingDialog();
      await model.deleteCurrentChatRoom();
      close();
      // Ending a chat makes the same model call as deleting one; the difference is that a page of
      // its own closes afterwards.
      if (!isInChatRooms && navigator?.canPop()) navigator.pop();
    } else {
      // `updateBlackList` is given the whole new list, not a change to it. With [x, y], unblocking
      // y passes [x]; with [x], blocking y passes [x, y]. Both build new arrays and leave the
      // room's record untouched.
      const list = [...senderUser.blackList];
      const email = receiver.email ?? "";
      if (blocks.receiverBlocked) {
        if (!(await confirmed(s.unblockUser, s.doYouWantToUnblock, s.unblock))) return;
        // The filter removes every matching entry, so an email that was listed twice is unblocked
        // in one go.
        await model.updateBlackList(list.filter((e) => e !== receiver.email));
      } else {
        if (!(await confirmed(s.blockUser, s.willNotSendAndReceiveMessage, s.block))) return;
        await model.updateBlackList([...list, email]);
      }
    }
  };

  // One "block" action covers both directions. Its label and the branch in `run` read the same
  // `receiverBlocked`, and they have to agree, or the menu would offer the opposite of what it
  // does.
  const labels: Record<Action, string> = {
    delete: s.deleteConversation,
    block: blocks.receiverBlocked ? s.unblockUser : s.blockUser,
    endChat: s.endChat,
  };
  return (
    <>
      <IconButton aria-label={s.options} aria-haspopup="menu" onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {actions.map((action) => (
          <MenuItem key={action} sx={{ minHeight: 48 }} onClick={() => void run(action)}>
            {labels[action]}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
