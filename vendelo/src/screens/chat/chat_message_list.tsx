/**
 * The open room's messages, newest at the bottom: runs of one sender under
 * one avatar and name, date headings after a day's pause, the time of each
 * side's newest message, and the other participants typing below the last.
 */
import { Avatar, AvatarGroup, Box, CircularProgress, Link, Stack, Tooltip, Typography } from "@mui/material";
import { alpha, keyframes, useTheme } from "@mui/material/styles";
import { useLocale, useS } from "quorix_localization/provider";
import { Fragment, type ReactNode } from "react";
import { now, timeAgo } from "zentrik";
import { formatDatePattern } from "../../common/tools/date_format.ts";
import { Tools } from "../../common/tools/tools.ts";
import type { ChatMessage } from "../../records/chat/chat_records.ts";
import { useChatStream, useChatViewModel } from "./chat_context.tsx";
import {
  type BubbleLayout,
  bubbleCorners,
  bubbleLayout,
  isOwnMessage,
  newestOfEachSide,
  topSpacing,
} from "./message_runs.ts";

/**
 * Shows the error or a spinner until the conversation has a value. Messages come newest first,
 * index 0 being the newest, and the layout and keys below rely on that order.
 */
export function ChatMessageList({ chatRoomId }: { chatRoomId: string }) {
  const s = useS();
  const model = useChatViewModel();
  const live = useChatStream(chatRoomId, () => model.chatConversation);
  if (live.state === "error") {
    return (
      <Box sx={{ display: "grid", placeItems: "center", flex: 1, p: 2 }}>
        <Typography role="alert">{String(live.error)}</Typography>
      </Box>
    );
  }
  if (live.state === "waiting") {
    return (
      <Box sx={{ display: "grid", placeItems: "center", flex: 1 }}>
        <CircularProgress aria-label={s.loading} />
      </Box>
    );
  }
  const messages = live.value;
  // Worked out once for the whole conversation and handed to each bubble's layout, rather than
  // searched for again per message.
  const newest = newestOfEachSide(messages, model.sender);
  // With three messages the keys end in 3, 2 and 1, from the newest to the oldest; a fourth
  // message gets 4 and the rest keep theirs.
  const bubbles = messages.map((message, index) => ({
    message,
    layout: bubbleLayout(messages, index, newest),
    // Counted from the oldest: a new message leaves the others' keys as they were.
    key: `${chatRoomId}-${messages.length - index}`,
  }));
  // In a reversed column the first child is the lowest, which is why ChatTypingStatus comes before
  // the bubbles yet shows under the newest one. Keying the box by room makes React build a new one
  // when the room changes, so the scroll position is not carried over from another conversation.
  return (
    // Reversed: the view starts at the bottom, with the newest message.
    <Box
      key={chatRoomId}
      role="log"
      sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column-reverse", px: 1, py: 2 }}
    >
      <ChatTypingStatus />
      {bubbles.map((bubble) => (
        <ChatMessageBubble
          key={bubble.key}
          message={bubble.message}
          layout={bubble.layout}
          isMine={isOwnMessage(bubble.message, model.sender)}
        />
      ))}
    </Box>
  );
}

/**
 * Draws one message. The layout, worked out beforehand from the whole conversation, settles the
 * date heading, the space above, the corners and whether the time is shown; isMine settles the
 * side, the colour and whether a sender is named.
 */
export function ChatMessageBubble({
  message,
  layout,
  isMine,
}: {
  message: ChatMessage;
  layout: BubbleLayout;
  isMine: boolean;
}) {
  const theme = useTheme();
  const locale = useLocale();
  const language = locale.languageCode;
  const corners = bubbleCorners(layout, isMine);
  // The corners are given as start and end, while the style properties name left and right.
  // Reading left to right, topStart becomes borderTopLeftRadius; in a right-to-left theme it
  // becomes borderTopRightRadius.
  const start = theme.direction === "rtl" ? "right" : "left";
  const end = start === "left" ? "right" : "left";
  const radius = {
    [`border${start === "left" ? "TopLeft" : "TopRight"}Radius`]: corners.topStart,
    [`border${end === "left" ? "TopLeft" : "TopRight"}Radius`]: corners.topEnd,
    [`border${start === "left" ? "BottomLeft" : "BottomRight"}Radius`]: corners.bottomStart,
    [`border${end === "left" ? "BottomLeft" : "BottomRight"}Radius`]: corners.bottomEnd,
  };
  // A faint veil of white on a dark theme and of black on a light one, so that own bubbles stand
  // out from either background; the others' bubbles take the primary colour at the same 12 %.
  const ownColour = theme.palette.mode === "dark" ? alpha("#fff", 0.12) : alpha("#000", 0.12);
  // Only the first message of another participant's run carries the avatar and name.
  const showSender = layout.isFirstInGroup && !isMine;
  // In another participant's run, the later messages get an empty 36 px box, as wide as the
  // avatar, so their bubbles line up under the first. An empty name falls back to the sender's
  // address. The bubble's text keeps its line breaks, and a long unbroken word wraps instead of
  // widening the bubble past 200 px.
  return (
    <Box sx={{ pt: `${topSpacing(layout)}px` }}>
      {layout.showDate && (
        <Typography variant="caption" component="p" sx={{ textAlign: "center", mt: 3, mb: 2 }}>
          {formatDatePattern(message.createdAt, "dd MMMM yyyy", language)}
        </Typography>
      )}
      <Stack direction="row" spacing={1} sx={{ justifyContent: isMine ? "flex-end" : "flex-start" }}>
        {!layout.isFirstInGroup && <Box sx={{ width: 36, flexShrink: 0 }} />}
        {showSender && (
          <Avatar
            src={message.avatarImageUrl}
            alt=""
            sx={{ width: 36, height: 36, bgcolor: "grey.200" }}
            slotProps={{ img: { referrerPolicy: "no-referrer" } }}
          />
        )}
        <Stack sx={{ alignItems: isMine ? "flex-end" : "flex-start", minWidth: 0 }}>
          {showSender && (
            <Typography variant="body2" noWrap sx={{ mb: 0.5 }}>
              {message.name || message.sender}
            </Typography>
          )}
          <Tooltip title={Tools.formatDateTime(message.createdAt, { locale: language })}>
            <Box
              sx={{
                maxWidth: 200,
                px: 2,
                py: 1.5,
                bgcolor: isMine ? ownColour : alpha(theme.palette.primary.main, 0.12),
                ...radius,
                overflowWrap: "anywhere",
                whiteSpace: "pre-wrap",
                userSelect: "text",
              }}
            >
              <Typography variant="body2" component="span">
                {linked(message.text)}
              </Typography>
            </Box>
          </Tooltip>
          {layout.isLatest && (
            <Typography variant="caption" sx={{ mt: 1, mb: 2 }}>
              {timeAgo(message.createdAt, { clock: now() })}
            </Typography>
          )}
        </Stack>
      </Stack>
    </Box>
  );
}

/** Web and e-mail addresses, a sentence's closing mark left out. */
const ADDRESS =
  /(https?:\/\/[^\s<>"]+[^\s<>".,;:!?)\]'}]|www\.[^\s<>"]+[^\s<>".,;:!?)\]'}]|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/g;

export function linked(text: string): ReactNode {
  const pieces = text.split(ADDRESS).map((part, i) => ({ part, isAddress: i % 2 === 1, key: `${i}` }));
  return pieces.map(({ part, isAddress, key }) => {
    if (!isAddress) return <Fragment key={key}>{part}</Fragment>;
    const href =
      part.includes("@") && !part.includes("://")
        ? `mailto:${part}`
        : part.startsWith("www.")
          ? `https://${part}`
          : part;
    return (
      <Link
        key={key}
        href={href}
        onClick={(event) => {
          // The browser's own navigation is stopped and launchURL opens the address instead; href
          // stays on the element, so it remains a real link to the keyboard and to screen readers.
          event.preventDefault();
          void Tools.launchURL(href);
        }}
      >
        {part}
      </Link>
    );
  });
}

/**
 * A dot rises 8 px in the first third of its cycle and sinks back over the rest. The three dots
 * start 200 ms apart in a 600 ms cycle, so they peak one after another.
 */
const jump = keyframes`
  0%, 100% { transform: translateY(0); }
  33% { transform: translateY(-8px); }
`;

/** The other participants typing now: up to three small avatars and jumping dots. */
export function ChatTypingStatus() {
  const s = useS();
  const model = useChatViewModel();
  const live = useChatStream(model.selectedChatRoomId, () => model.selectedChatRoomStream);
  // While the room is waiting or has failed, nobody counts as typing and the row is left out.
  const room = live.state === "value" ? live.value : undefined;
  // Filtered before it is cut: taking the first three participants and then looking for typists
  // would miss a fourth who is typing.
  const typing = room
    ? room
        .getOtherUsers(model.sender)
        .filter((u) => u.isTyping)
        .slice(0, 3)
    : [];
  // The outer box stays when nobody types; only the row with the status role comes and goes. As at
  // most three typists reach the AvatarGroup, its limit of three never turns an avatar into a
  // surplus count.
  return (
    <Box sx={{ transition: "height 300ms ease-out", minHeight: 0 }}>
      {typing.length > 0 && (
        <Stack direction="row" spacing={1} sx={{ mt: 1, alignItems: "center" }} role="status" aria-label={s.typing}>
          <AvatarGroup max={3} spacing={8} sx={{ "& .MuiAvatar-root": { width: 16, height: 16, borderWidth: 2 } }}>
            {typing.map((user) => (
              <Avatar key={user.email ?? user.id} src={user.avatarImageUrl} alt={user.displayName ?? ""} />
            ))}
          </AvatarGroup>
          <Stack direction="row" spacing={0.5}>
            {[0, 1, 2].map((i) => (
              <Box
                key={i}
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: "50%",
                  bgcolor: "primary.main",
                  animation: `${jump} 600ms ${i * 200}ms infinite`,
                  "@media (prefers-reduced-motion: reduce)": { animation: "none" },
                }}
              />
            ))}
          </Stack>
        </Stack>
      )}
    </Box>
  );
}
