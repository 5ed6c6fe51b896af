/**
 * The conversation's bottom bar: the message field with its send button,
 * reporting to the room whether the participant is typing. When either side
 * has blocked the other, a notice stands in its place. A message that fails
 * to send comes back into the field, with a notice saying so.
 */
import BlockIcon from "@mui/icons-material/Block";
import { Box, IconButton, InputBase, Paper, Stack, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { Send as SendIcon } from "zentrik/mirrored_icons";
import { cancelDebounce, debounceByTag } from "../../common/tools/keyed_debounce.ts";
import { useChatStream, useChatViewModel } from "./chat_context.tsx";

/**
 * Typing reports share this one tag, so a newer one replaces the one still waiting, and leaving
 * the screen can cancel it.
 */
const TYPING_TAG = "chat-message-update-typing-status";
const TYPING_DELAY_MS = 1000;

export function ChatInput({ initMessage }: { initMessage?: string }) {
  const s = useS();
  const model = useChatViewModel();
  const roomId = model.selectedChatRoomId;
  const room = useChatStream(roomId, () => model.selectedChatRoomStream);
  // initMessage only fills the field at the first render; a later change of the prop leaves the
  // text alone.
  const [text, setText] = useState(initMessage ?? "");
  const [failed, setFailed] = useState(false);
  // A ref, not state: the delayed report reads it when its timer fires, and a change needs no
  // redraw.
  const focused = useRef(false);
  // The latest text, for callbacks made in an earlier render. The handlers also write it
  // themselves, since setText shows only in the next render.
  const textNow = useRef(text);
  textNow.current = text;
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; otherwise it would stay false.
    mounted.current = true;
    // When the page is hidden in the middle of a message, the field is blurred. Its onBlur then
    // clears the focus mark and starts a report that ends the typing.
    const leave = () => {
      if (document.visibilityState === "hidden" && focused.current && textNow.current !== "") {
        (document.activeElement as HTMLElement | null)?.blur();
      }
    };
    document.addEventListener("visibilitychange", leave);
    return () => {
      mounted.current = false;
      document.removeEventListener("visibilitychange", leave);
      cancelDebounce(TYPING_TAG);
    };
  }, []);

  // Stands after the hooks, so that each render calls them in the same order. The bar stays empty
  // while no room is selected or its record is not there.
  if (roomId === undefined || room.state !== "value" || !room.value) return null;
  const sender = room.value.getSenderUser(model.sender);
  const receiver = room.value.getFirstReceiverUser(model.sender);
  // Black lists are matched by e-mail: each side's list is searched for the other's address, and a
  // participant without one counts as not blocked.
  const receiverBlocked = !!receiver?.email && !!sender?.blackList.includes(receiver.email);
  const senderBlocked = !!sender?.email && !!receiver?.blackList.includes(sender.email);

  // Focus and text are read when the timer fires, not when it starts: typing a letter and deleting
  // it within the second gives one report, false. After unmounting no timer is started, since the
  // cleanup that cancels it has already run.
  const reportTyping = () => {
    if (!mounted.current) return;
    debounceByTag(TYPING_TAG, TYPING_DELAY_MS, () => {
      const isTyping = focused.current && textNow.current !== "";
      model.updateTypingStatus(isTyping).catch((error: unknown) => printError(error));
    });
  };

  const send = () => {
    const message = textNow.current.trim();
    if (message === "") return;
    // State and ref are both emptied before the request starts, so a second Enter finds nothing to
    // send even if no redraw has happened yet.
    setText("");
    textNow.current = "";
    setFailed(false);
    // The room hears that the participant stopped typing once the message is sent.
    reportTyping();
    // The request is not awaited, so the field can be used meanwhile. If "hello" fails after
    // "there" has been typed, the field holds "hello there". A failure after unmounting is only
    // printed.
    model.sendChatMessage(message).catch((error: unknown) => {
      printError(error);
      if (!mounted.current) return;
      // Nothing typed is lost: the message goes back before whatever was typed since.
      setText((now) => (now === "" ? message : `${message} ${now}`));
      setFailed(true);
    });
  };

  // If each side has blocked the other, the participant's own block decides the wording.
  if (receiverBlocked || senderBlocked) {
    return (
      <Paper square elevation={0} sx={{ p: 1.5 }}>
        <Stack direction="row" spacing={1} sx={{ justifyContent: "center", alignItems: "center", color: "error.dark" }}>
          <BlockIcon sx={{ fontSize: 16 }} />
          <Typography variant="body2" sx={{ color: "error.dark" }}>
            {receiverBlocked ? s.userHasBeenBlocked : s.cannotSendMessage}
          </Typography>
        </Stack>
      </Paper>
    );
  }

  return (
    <Paper square elevation={0} sx={{ pb: "env(safe-area-inset-bottom)" }}>
      {failed && (
        <Typography role="alert" variant="body2" sx={{ px: 1.5, pt: 1, color: "error.dark" }}>
          {s.somethingWrong}
        </Typography>
      )}
      <Box sx={{ display: "flex", alignItems: "flex-end" }}>
        <InputBase
          fullWidth
          multiline
          maxRows={3}
          value={text}
          placeholder={s.typeAMessage}
          inputProps={{ "aria-label": s.typeAMessage, enterKeyHint: "send" }}
          sx={{ p: "10px" }}
          onChange={(event) => {
            setText(event.target.value);
            textNow.current = event.target.value;
            reportTyping();
          }}
          onFocus={() => {
            focused.current = true;
            reportTyping();
          }}
          onBlur={() => {
            focused.current = false;
            reportTyping();
          }}
          onKeyDown={(event) => {
            // Shift+Enter keeps its line break, and an Enter that confirms an input method's
            // composition does not send. preventDefault keeps the sending Enter from adding a line
            // to the multiline field.
            if (event.key === "Enter" && !event.shiftKey && !event.nativeEvent.isComposing) {
              event.preventDefault();
              send();
            }
          }}
        />
        <IconButton color="primary" aria-label={s.send} onClick={send}>
          <SendIcon />
        </IconButton>
      </Box>
    </Paper>
  );
}
