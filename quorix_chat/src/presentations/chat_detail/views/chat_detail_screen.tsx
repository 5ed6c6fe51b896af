/**
 * One conversation with the assistant: its messages, newest at the bottom,
 * the input bar, a menu to share the conversation or start a new one, and a
 * banner for failures.
 */

import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import MoreVert from "@mui/icons-material/MoreVert";
import PhotoLibraryOutlined from "@mui/icons-material/PhotoLibraryOutlined";
import {
  Alert,
  AppBar,
  Box,
  Button,
  Drawer,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Toolbar,
  Typography,
} from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { AssistantS as S } from "quorix_localization";
import { useCallback, useEffect, useRef, useState } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useBlocListener, useBlocState } from "../../../core/bloc/use_bloc.ts";
import { chatHost } from "../../../core/chat_host.ts";
import { Configurations } from "../../../core/config/configurations.ts";
import { BuildContextExtScope, useBuildContextExt } from "../../../core/extensions/build_context_ext.tsx";
import { appTexts } from "../../../core/utils/app_texts.ts";
import type { ChatDetailAction } from "../../../core/utils/chat_detail_actions.ts";
import { CustomImage } from "../../../core/widgets/custom_image.tsx";
import { DismissFocusOverlay } from "../../../core/widgets/dismiss_focus_overlay.tsx";
import { NEW_CHAT_TITLE } from "../../../domain/entities/chat.ts";
import type { ChatUser, StoreDetails } from "../../../domain/entities/chat_stream_item.ts";
import { type Message, MessageType } from "../../../domain/entities/message.ts";
import { readableContent } from "../../../domain/entities/readable_content.ts";
import { ChatBloc } from "../../chat/bloc/chat_bloc.ts";
import { ChatEvent } from "../../chat/bloc/chat_event.ts";
import { ChatDetailBloc } from "../bloc/chat_detail_bloc.ts";
import { ChatDetailEvent } from "../bloc/chat_detail_event.ts";
import type { ChatDetailState } from "../bloc/chat_detail_state.ts";
import { Avatar, ChatMessage, ScrollToBottomButton } from "./widgets/chat_message.tsx";
import { InputWidget } from "./widgets/input_widget.tsx";
import type { TapCallbacks } from "./widgets/rich_tag_views.tsx";

export interface ChatDetailScreenProps extends TapCallbacks {
  chatId: number;
  user?: ChatUser | null;
  storeDetails?: StoreDetails | null;
}

/**
 * Being a full Record over `MessageType`, this stops compiling when a type is added without a
 * label. The labels are fixed English and do not follow the app's language.
 */
const ROLE_LABEL: Record<MessageType, string> = { assistant: "Assistant", system: "System", user: "User" };

/** The conversation as one text: the title (when there is one), then each message oldest first. */
export function conversationText(newestFirst: readonly Message[], title: string): string {
  // An empty title adds neither heading nor blank line: "Mugs" starts the text with "Mugs" and an
  // empty line, while "" starts it directly with the first message.
  let text = title === "" ? "" : `${title}\n\n`;
  // The spread makes a copy because `reverse` works in place, and the list passed in is the frozen
  // one held by the bloc's state; reversing that directly would throw.
  for (const message of [...newestFirst].reverse()) {
    text += `${ROLE_LABEL[message.type]}: ${readableContent(message)}\n`;
    // The extra line break after an answer sets each question and its answer apart as a block. It
    // also leaves the text ending in an empty line when the newest message is an answer.
    if (message.type === MessageType.assistant) text += "\n";
  }
  return text;
}

/** The title the bar shows: none while the chat is still called "New Chat". */
export function barTitle(title: string | undefined): string {
  // The title is undefined until the chat record has been loaded, so the bar stays blank during
  // that time too.
  return !title || title === NEW_CHAT_TITLE ? "" : title;
}

/**
 * Builds the bloc for one chat and queues its first work: loading the messages and preparing
 * speech output. `storeDetails` is assigned before any event is added, so every handler can
 * already read it. The caller owns the result and has to close it.
 */
function newDetailBloc(chatId: number, user: ChatUser | null, storeDetails: StoreDetails | null): ChatDetailBloc {
  const host = chatHost();
  const bloc = new ChatDetailBloc(chatId, user, host.chatUsecase(), host.textSpeechService(), host.speechTextService());
  bloc.storeDetails = storeDetails;
  bloc.add(ChatDetailEvent.getMessages());
  bloc.add(ChatDetailEvent.initTextToSpeech());
  return bloc;
}

/**
 * Stops dictation and reading aloud by queueing events, without closing the bloc. Where a bloc is
 * being discarded, this is called before `close()`; the back button calls it alone and leaves the
 * closing to the unmount cleanup.
 */
function quiet(bloc: ChatDetailBloc) {
  bloc.add(ChatDetailEvent.stopListenSpeak());
  bloc.add(ChatDetailEvent.removeSpeech());
}

/**
 * Owns the blocs and decides which conversation is on show, while `Conversation` draws it.
 * Starting a new chat swaps the detail bloc inside this component, so the screen moves to the new
 * conversation without any navigation.
 */
export function ChatDetailScreen({ chatId, user = null, storeDetails = null, ...callbacks }: ChatDetailScreenProps) {
  // The initialiser runs on the first render only, which keeps one bloc across renders. It also
  // means that a later change of the `chatId` prop does not switch the conversation; a parent that
  // wants another chat has to remount the screen. The id and its bloc sit in one state value so
  // that they change together.
  const [current, setCurrent] = useState(() => ({ id: chatId, bloc: newDetailBloc(chatId, user, storeDetails) }));
  // A chat bloc of this screen's own, used here to create a new chat and to hear when that has
  // succeeded.
  const [chatBloc] = useState(() => new ChatBloc(chatHost().chatUsecase()));
  // Lets the effects and listeners below reach the bloc now on show. The effects are registered
  // once, so a captured `current` would still be the first conversation after a new chat has
  // replaced it.
  const latest = useRef(current);
  latest.current = current;

  useEffect(
    () => () => {
      // Read at cleanup time on purpose: after a new chat, the first bloc is already closed and
      // the one in `latest` is the one that still needs closing.
      const { bloc } = latest.current;
      quiet(bloc);
      void bloc.close();
      void chatBloc.close();
    },
    [chatBloc],
  );

  // Leaving the page out of sight stops reading aloud and dictation.
  useEffect(() => {
    const onHidden = () => {
      // Only hiding the page acts; coming back into view does not resume speech or dictation.
      if (document.visibilityState === "hidden") {
        latest.current.bloc.add(ChatDetailEvent.removeSpeech());
        latest.current.bloc.add(ChatDetailEvent.stopListenSpeak());
      }
    };
    document.addEventListener("visibilitychange", onHidden);
    return () => document.removeEventListener("visibilitychange", onHidden);
  }, []);

  useBlocListener(chatBloc, (state) => {
    state.whenOrNull({
      createChatSuccess: (data) => {
        // The first chat of the list is taken as the one just created. With an empty list the
        // present conversation simply stays open.
        const first = data.chats[0];
        if (!first) return;
        const previous = latest.current.bloc;
        // The old bloc is silenced and closed here because the unmount cleanup knows only the
        // latest one; without this it would stay open after being replaced.
        quiet(previous);
        void previous.close();
        // The new id changes the `key` of `Conversation`, which remounts it. Draft text, picked
        // image, banner and open menu therefore start fresh and never leak from one chat into the
        // next.
        setCurrent({ id: first.id, bloc: newDetailBloc(first.id, user, storeDetails) });
      },
    });
  });

  return (
    <BuildContextExtScope>
      <DismissFocusOverlay>
        <Conversation
          key={current.id}
          bloc={current.bloc}
          onNewChat={() => chatBloc.add(ChatEvent.createNewChat())}
          {...callbacks}
        />
      </DismissFocusOverlay>
    </BuildContextExtScope>
  );
}

/**
 * Draws one conversation and holds only what belongs to the view, such as the draft and the
 * banner. Messages and chat come from the bloc's state, and user actions go back to it as events.
 * It does not close the bloc, which belongs to `ChatDetailScreen`.
 */
function Conversation({
  bloc,
  onNewChat,
  ...callbacks
}: TapCallbacks & { bloc: ChatDetailBloc; onNewChat: () => void }) {
  const state = useBlocState(bloc);
  const [text, setText] = useState("");
  const [imagePath, setImagePath] = useState<string | null>(null);
  // The serial tells two banners with the same text apart. If "x" fails twice while the banner is
  // up, the serial goes from 1 to 2 and the two seconds start again.
  const [banner, setBanner] = useState<{ text: string; serial: number } | null>(null);
  const [atBottom, setAtBottom] = useState(true);
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const [sheet, setSheet] = useState(false);
  const ext = useBuildContextExt();
  const list = useRef<HTMLDivElement>(null);
  // Checked after awaiting the image picker or the confirm dialog, since the conversation may have
  // been left or replaced before the answer comes.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Reacts to the states that have a one-time effect on the view. The empty dependency list keeps
  // the callback's identity stable, which is sound because it uses only state setters.
  const onState = useCallback((next: ChatDetailState) => {
    next.whenOrNull({
      // Recognised words replace the whole input, including whatever was typed before, so each
      // state has to carry the complete text so far.
      listeningSpeak: (_data, words) => setText(words),
      error: (_data, message) => setBanner((b) => ({ text: message, serial: (b?.serial ?? 0) + 1 })),
    });
  }, []);
  useBlocListener(bloc, onState);

  // A banner goes by itself two seconds after it shows.
  useEffect(() => {
    if (!banner) return;
    // Clears the banner only if it is still the one this timer was started for, so an older timer
    // cannot remove a newer failure.
    const timer = setTimeout(() => setBanner((b) => (b?.serial === banner.serial ? null : b)), 2000);
    return () => clearTimeout(timer);
  }, [banner]);

  const messages = state.data.messages;
  const title = barTitle(state.data.chat?.title);
  const listening = state.kind === "listeningSpeak";

  const send = () => {
    // The event takes the draft and the image path as they are in this render, so clearing the
    // fields afterwards does not affect what is sent.
    bloc.add(ChatDetailEvent.sendMessage(text, imagePath));
    setText("");
    if (imagePath) setImagePath(null);
  };

  const pick = async (source: "camera" | "gallery") => {
    setSheet(false);
    // An empty result leaves an image picked earlier in place.
    const picked = await chatHost().pickImage(source);
    if (picked && mounted.current) setImagePath(picked);
  };

  const onAction = (action: ChatDetailAction) => {
    setMenu(null);
    switch (action) {
      case "regenerate":
        bloc.add(ChatDetailEvent.reGenerateMessage());
        break;
      case "clearConversation":
        void ext.showConfirmDialog().then((sure) => {
          // Only an explicit true clears the conversation; closing the dialog in any other way
          // gives something else and leaves the messages alone.
          if (sure === true && mounted.current) bloc.add(ChatDetailEvent.clearAllMessages());
        });
        break;
      case "share":
        // Shares the messages of the current render under the title shown in the bar, so a chat
        // still called "New Chat" is shared without a heading.
        ext.shareText(conversationText(messages, title));
        break;
      case "newChat":
        onNewChat();
        break;
    }
  };

  const onScroll = () => {
    const box = list.current;
    // In a `column-reverse` box `scrollTop` is 0 at the newest message and goes negative towards
    // older ones, hence the absolute value. At -150 the view still counts as being at the bottom;
    // at -300 the scroll button appears.
    if (box) setAtBottom(Math.abs(box.scrollTop) <= 200);
  };

  const theme = useTheme();
  const background = Configurations.chatBackgroundImage;
  const avatar = Configurations.avatar;
  const agentName = Configurations.agentName;
  const welcome = Configurations.welcomeMessage;
  // The welcome block needs an empty conversation and at least one configured part; it disappears
  // as soon as the first message is in the list.
  const showWelcome = messages.length === 0 && Boolean(avatar || agentName || welcome);

  return (
    <Box
      sx={{
        position: "relative",
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
        overflow: "hidden",
      }}
    >
      {background && (
        <Box aria-hidden sx={{ position: "absolute", inset: 0 }}>
          <CustomImage path={background} fit="cover" color={alpha(theme.palette.primary.main, 0.1)} />
        </Box>
      )}
      <Box
        aria-hidden
        sx={(theme) => ({ position: "absolute", inset: 0, bgcolor: alpha(theme.palette.primary.main, 0.1) })}
      />
      <AppBar position="relative" color="primary" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={appTexts().back}
            onClick={() => {
              // Speech and dictation are told to stop before the host leaves the screen, so they
              // do not depend on when the unmount happens.
              quiet(bloc);
              setBanner(null);
              chatHost().pop();
            }}
          >
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
          {messages.length > 0 && (
            <IconButton
              color="inherit"
              aria-label={S.current.moreOptions_openai}
              edge="end"
              onClick={(e) => setMenu(e.currentTarget)}
            >
              <MoreVert />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => onAction("share")}>
          {S.current.share_openai}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => onAction("newChat")}>
          {S.current.newChat_openai}
        </MenuItem>
      </Menu>
      {banner && (
        <Alert
          severity="error"
          variant="filled"
          sx={{ borderRadius: 0, position: "relative" }}
          action={
            <Button color="inherit" size="small" onClick={() => setBanner(null)}>
              OK
            </Button>
          }
        >
          {banner.text}
        </Alert>
      )}
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Box
          ref={list}
          onScroll={onScroll}
          role="log"
          aria-label={S.current.chat_openai}
          sx={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column-reverse" }}
        >
          {messages.map((message, position) => (
            <ChatMessage
              // Counted from the oldest: a row keeps its key while newer messages arrive below it.
              key={`m${messages.length - position}`}
              message={message}
              onRetry={() => bloc.add(ChatDetailEvent.reSendMessage(message.id))}
              onRemove={() => bloc.add(ChatDetailEvent.removeMessage(message.id))}
              {...callbacks}
            />
          ))}
          {showWelcome && (
            <Box
              sx={{
                m: "auto",
                px: 3,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                textAlign: "center",
              }}
            >
              {avatar !== "" && (
                <>
                  <Avatar size={64} />
                  <Box sx={{ height: 12 }} />
                </>
              )}
              {agentName && (
                <>
                  <Typography variant="h6" component="p">
                    {agentName}
                  </Typography>
                  <Box sx={{ height: 8 }} />
                </>
              )}
              {welcome && <Typography variant="body2">{welcome}</Typography>}
            </Box>
          )}
        </Box>
        {!atBottom && (
          <Box sx={{ position: "absolute", right: 12, bottom: 12 }}>
            <ScrollToBottomButton onTap={() => list.current?.scrollTo({ top: 0, behavior: "smooth" })} />
          </Box>
        )}
      </Box>
      <Box sx={{ position: "relative" }}>
        <InputWidget
          text={text}
          onTextChange={setText}
          onSend={send}
          listening={listening}
          onAttach={() => setSheet(true)}
          imagePath={imagePath}
          onClearImage={() => setImagePath(null)}
        />
      </Box>
      <Drawer
        anchor="bottom"
        open={sheet}
        onClose={() => setSheet(false)}
        slotProps={{ paper: { sx: { borderRadius: "16px 16px 0 0" } } }}
      >
        <List>
          <ListItemButton onClick={() => void pick("camera")}>
            <ListItemIcon>
              <CameraAltOutlined />
            </ListItemIcon>
            <ListItemText primary={S.current.camera_openai} />
          </ListItemButton>
          <ListItemButton onClick={() => void pick("gallery")}>
            <ListItemIcon>
              <PhotoLibraryOutlined />
            </ListItemIcon>
            <ListItemText primary={S.current.gallery_openai} />
          </ListItemButton>
        </List>
      </Drawer>
    </Box>
  );
}
