/**
 * One row of the conversation: the assistant's avatar, the message's card
 * (or three jumping dots while an answer has not begun), and a retry button
 * beside a question that failed. A long press on a card opens the message
 * over the dimmed screen with Copy and Share.
 */
import ContentCopy from "@mui/icons-material/ContentCopy";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Repeat from "@mui/icons-material/Repeat";
import Share from "@mui/icons-material/Share";
import SmartToyOutlined from "@mui/icons-material/SmartToyOutlined";
import { Box, ButtonBase, Fade, IconButton, Modal, Slide, Typography } from "@mui/material";
import { keyframes, useTheme } from "@mui/material/styles";
import { AssistantS as S } from "quorix_localization";
import { useRef, useState } from "react";
import { chatHost } from "../../../../core/chat_host.ts";
import { Configurations } from "../../../../core/config/configurations.ts";
import { type BuildContextExt, useBuildContextExt } from "../../../../core/extensions/build_context_ext.tsx";
import { appTexts } from "../../../../core/utils/app_texts.ts";
import { CustomImage } from "../../../../core/widgets/custom_image.tsx";
import { type Message, MessageStatus, MessageType } from "../../../../domain/entities/message.ts";
import { readableContent } from "../../../../domain/entities/readable_content.ts";
import type { TapCallbacks } from "./rich_tag_views.tsx";
import { bubbleRadius, TextContainer, useIsRtl } from "./text_container.tsx";

export interface ChatMessageProps extends TapCallbacks {
  message: Message;
  onRetry: () => void;
  onRemove: () => void;
}

/** Hours and minutes in the current locale's 24-hour form. */
const timeOf = (date: Date) =>
  new Intl.DateTimeFormat(globalThis.document?.documentElement.lang || "en", {
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(date);

/** What every message row offers: the retry button beside a failed question, and a confirmed removal. */
export const ChatMixin = {
  // Draws the retry button without deciding when it belongs there; `ChatMessage` shows it only for
  // the user's own messages with status error.
  errorIcon(action: () => void) {
    return (
      <IconButton aria-label={appTexts().retry} onClick={action} sx={{ mb: 1 }}>
        <Repeat />
      </IconButton>
    );
  },
  /** Asks "Confirm" / "Cancel" over the conversation and returns at once; only "Confirm" removes. */
  remove(context: Pick<BuildContextExt, "showConfirmDialog">, action: () => void): void {
    // The promise is deliberately not awaited, so callers cannot learn the outcome from the return
    // value; `action` is the only signal. The strict comparison means that a dialog closed without
    // an answer removes nothing.
    void context.showConfirmDialog(S.current.confirmDeleteItem_openai).then((sure) => {
      if (sure === true) action();
    });
  },
};

export function ChatMessage({ message, onRetry, onRemove: _onRemove, ...callbacks }: ChatMessageProps) {
  // The user's own messages sit on the opposite side: the row is reversed and the card aligned to
  // its end. Assistant and system messages share the other side.
  const mine = message.type === MessageType.user;
  const waiting =
    message.type === MessageType.assistant && message.status === MessageStatus.loading && message.content === "";
  // System messages never get an avatar, and an assistant without a configured picture gets none
  // in the row either.
  const showAvatar = message.type === MessageType.assistant && Configurations.avatar !== "";
  const ext = useBuildContextExt();
  // Copy and share both use the readable form, so rich tags go out as text and not as their raw
  // markup.
  const copy = async () => ext.copyText(readableContent(message));
  const share = async () => ext.shareText(readableContent(message));
  return (
    <Box
      data-message-type={message.type}
      data-message-status={message.status}
      sx={{ display: "flex", flexDirection: mine ? "row-reverse" : "row", alignItems: "flex-end", p: 1, gap: 1 }}
    >
      {showAvatar && <Avatar size={32} bottomMargin={message.status === MessageStatus.success} />}
      <Box sx={{ flex: 10, minWidth: 0, display: "flex", justifyContent: mine ? "flex-end" : "flex-start" }}>
        {waiting ? (
          <LoadingCard message={message} />
        ) : (
          <LoadedCard2 message={message} onCopy={copy} onShare={share} {...callbacks} />
        )}
      </Box>
      {mine && message.status === MessageStatus.error && ChatMixin.errorIcon(onRetry)}
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}

/**
 * How long a pointer must stay down, in milliseconds, before the message opens; releasing after
 * 300 does nothing.
 */
const LONG_PRESS_MS = 500;

/**
 * Shows a message that has content or has finished loading, with its time below. It keeps the
 * long-press timer and the popup's open state itself, so each row opens independently of the
 * others.
 */
function LoadedCard2({
  message,
  onCopy,
  onShare,
  ...callbacks
}: TapCallbacks & { message: Message; onCopy: () => Promise<void>; onShare: () => Promise<void> }) {
  const mine = message.type === MessageType.user;
  const [popup, setPopup] = useState(false);
  // Held in a ref because the timer has to survive renders between press and release, and changing
  // it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = () => {
    // Drops a timer that is still pending, so a second pointer touching the card cannot leave two
    // running with only the later one cancellable.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      chatHost().vibrate();
      setPopup(true);
    }, LONG_PRESS_MS);
  };
  // Used for release, leaving the card and a cancelled pointer alike. Browsers cancel the pointer
  // when a touch turns into scrolling, so scrolling the list does not open messages. With no timer
  // set, clearing does nothing.
  const cancel = () => clearTimeout(timer.current);
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", alignItems: mine ? "flex-end" : "flex-start", minWidth: 0 }}
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        // Suppresses the browser's own menu and opens the popup at once, which gives mouse users
        // the same actions by right click. If the long press has already opened it, setting true
        // again changes nothing.
        event.preventDefault();
        setPopup(true);
      }}
    >
      <TextContainer message={message} {...callbacks} />
      <Typography variant="caption" component="time" sx={{ mt: "2px", color: "text.secondary" }}>
        {timeOf(message.createdAt)}
      </Typography>
      {popup && (
        <Popup
          message={message}
          onClose={() => setPopup(false)}
          onCopy={async () => {
            // The popup closes before the copy starts, so it does not wait for the clipboard.
            setPopup(false);
            await onCopy();
          }}
          onShare={() => {
            setPopup(false);
            void onShare();
          }}
        />
      )}
    </Box>
  );
}

/**
 * One hop of a dot, 8 pixels up and back. `LoadingCard` runs it over 900 ms with delays of 0, 300
 * and 600 ms, so the dots are each a third of a cycle apart and the movement travels along the
 * row.
 */
const jump = keyframes`
  0%, 100% { transform: translateY(0); }
  50% { transform: translateY(-8px); }
`;

/**
 * Stands in for the card while an assistant message is loading and still empty; the first piece of
 * content makes `ChatMessage` switch to `LoadedCard2`. The corners come from the same
 * `bubbleRadius` helper, and the status role with its label lets screen readers announce the wait.
 */
export function LoadingCard({ message }: { message: Message }) {
  const theme = useTheme();
  const rtl = useIsRtl();
  return (
    <Box
      role="status"
      aria-label={appTexts().typing}
      sx={{
        width: 70,
        height: 48,
        pt: "4px",
        bgcolor: "background.default",
        borderRadius: bubbleRadius(message.type === MessageType.user, rtl),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {[0, 1, 2].map((dot) => (
        <Box
          key={dot}
          sx={{
            width: 12,
            height: 12,
            m: "2px",
            borderRadius: "50%",
            bgcolor: theme.palette.primary.main,
            animation: `${jump} 900ms ease-in-out ${dot * 300}ms infinite`,
          }}
        />
      ))}
    </Box>
  );
}

/** The assistant's avatar: the configured picture in white on the primary colour, else a robot. */
export function Avatar({ size, bottomMargin = false }: { size: number; bottomMargin?: boolean }) {
  // Read on each render and not kept in state. The picture is only decoration, so the box is
  // hidden from screen readers. `bottomMargin` lifts the circle within a row whose items are
  // aligned to the bottom edge.
  const avatar = Configurations.avatar;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        bgcolor: "primary.main",
        boxShadow: "inset 0 0 0 1px #fff",
        p: "4px",
        mb: bottomMargin ? 2 : 0,
        display: "grid",
        placeItems: "center",
        color: "#fff",
        overflow: "hidden",
      }}
    >
      {avatar ? (
        <CustomImage path={avatar} fit="contain" color="#fff" />
      ) : (
        <SmartToyOutlined sx={{ fontSize: size * 0.6 }} />
      )}
    </Box>
  );
}

/**
 * The message over a blurred, dimmed conversation, with the actions in a panel below. It is
 * mounted only while open, so `open` is constant and closing means the parent stops rendering it.
 * A click beside the card closes it, whereas clicks on the card are stopped from bubbling so that
 * its text can be selected.
 */
function Popup({
  message,
  onClose,
  onCopy,
  onShare,
}: {
  message: Message;
  onClose: () => void;
  onCopy: () => void;
  onShare: () => void;
}) {
  return (
    <Modal open onClose={onClose} slotProps={{ backdrop: { sx: { bgcolor: "rgba(0,0,0,0.5)" } } }}>
      <Box sx={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column", outline: "none" }}>
        <Fade in timeout={200}>
          <Box
            onClick={onClose}
            sx={{
              flex: 1,
              display: "grid",
              placeItems: "center",
              p: 3,
              backdropFilter: "blur(10px)",
              overflow: "auto",
            }}
          >
            <Box onClick={(event) => event.stopPropagation()} sx={{ maxWidth: 600, width: "100%" }}>
              <TextContainer message={message} selectable />
            </Box>
          </Box>
        </Fade>
        <Slide in direction="up" timeout={200}>
          <Box
            sx={{
              bgcolor: "background.default",
              borderRadius: "12px 12px 0 0",
              pt: 3,
              pb: 4.5,
              display: "grid",
              gridTemplateColumns: "1fr 1fr",
              gap: 1,
            }}
          >
            <ButtonBase onClick={onCopy} sx={{ flexDirection: "column", gap: 0.5 }}>
              <ContentCopy color="primary" aria-hidden />
              <Typography>{S.current.copy_openai}</Typography>
            </ButtonBase>
            <ButtonBase onClick={onShare} sx={{ flexDirection: "column", gap: 0.5 }}>
              <Share color="primary" aria-hidden />
              <Typography>{S.current.share_openai}</Typography>
            </ButtonBase>
          </Box>
        </Slide>
      </Box>
    </Modal>
  );
}

/**
 * Knows nothing about the list: the caller decides when to show it and does the scrolling. The
 * hover colour repeats the normal one because the default hover style is translucent and would let
 * the messages behind show through.
 */
export function ScrollToBottomButton({ onTap }: { onTap: () => void }) {
  return (
    <IconButton
      aria-label={appTexts().newestMessages}
      onClick={onTap}
      sx={{ bgcolor: "background.paper", boxShadow: 4, p: 1, "&:hover": { bgcolor: "background.paper" } }}
    >
      <KeyboardArrowDown color="primary" sx={{ fontSize: 20 }} />
    </IconButton>
  );
}
