/**
 * The assistant's entry screen: the shopper's threads, newest first, with a
 * button that starts a new one. In redirect mode it opens the newest thread
 * (or a new one) at once, in place of itself.
 */
import Add from "@mui/icons-material/Add";
import { AppBar, Box, CircularProgress, Toolbar, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { AssistantS as S } from "quorix_localization";
import { useEffect, useRef } from "react";
import { useBlocListener, useBlocState } from "../../../core/bloc/use_bloc.ts";
import { appTexts } from "../../../core/utils/app_texts.ts";
import { textColorForBackground } from "../../../core/utils/tools.ts";
import { ButtonCustom } from "../../../core/widgets/button_custom.tsx";
import type { ChatUser, StoreDetails } from "../../../domain/entities/chat_stream_item.ts";
import type { TapCallbacks } from "../../chat_detail/views/widgets/rich_tag_views.tsx";
import { AppCoordinator } from "../../routes/app_coordinator.ts";
import type { ChatBloc } from "../bloc/chat_bloc.ts";
import { ChatEvent } from "../bloc/chat_event.ts";
import { ThreadItem } from "./thread_item.tsx";

/**
 * The tap callbacks this extends are not used by the list itself; they are collected and passed on
 * to the conversation being opened.
 */
export interface ChatScreenProps extends TapCallbacks {
  bloc: ChatBloc;
  forceNewChat?: boolean;
  autoRedirectToDetail?: boolean;
  user?: ChatUser | null;
  storeDetails?: StoreDetails | null;
}

export function ChatScreen({
  bloc,
  forceNewChat = false,
  autoRedirectToDetail = false,
  user = null,
  storeDetails = null,
  ...callbacks
}: ChatScreenProps) {
  const state = useBlocState(bloc);
  // White on the primary colour, unless the primary colour is too light to read white on.
  const onPrimary = textColorForBackground(useTheme().palette.primary.main);
  // A ref rather than state: the listener must see the change at once, and it needs no new render.
  const redirected = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it and the ref outlives an effect that is
    // torn down and restarted, as with another bloc or in React's strict mode.
    mounted.current = true;
    bloc.add(ChatEvent.started());
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  // Runs when a pushed conversation has closed, which may be after this screen was unmounted; then
  // there is nothing left to reload for.
  const refresh = () => {
    if (mounted.current) bloc.add(ChatEvent.started());
  };

  const open = (chatId: number) => {
    // Creating or selecting finishes asynchronously, so the screen may be gone by now and must not
    // navigate any more.
    if (!mounted.current) return;
    const args = { chatId, user, storeDetails, ...callbacks };
    // Redirect mode replaces this screen, so going back does not land on its spinner. Otherwise
    // the conversation is pushed and the list reloads on return, picking up a title that changed
    // meanwhile.
    if (autoRedirectToDetail) void AppCoordinator.replaceWithChat(args);
    else void AppCoordinator.startChat(args).then(refresh);
  };

  // Navigation hangs on emitted states, not on clicks, so a tap, the button and the redirect all
  // end in the same open call.
  useBlocListener(bloc, (next) => {
    next.whenOrNull({
      loadChatSuccess: (data) => {
        // Each return from a conversation and each remount loads the list again; without the ref
        // every such load would redirect once more.
        if (!autoRedirectToDetail || redirected.current) return;
        // Marked before the event is added, so a load that arrives while the chat is still being
        // selected or created does not start a second one.
        redirected.current = true;
        const newest = data.chats[0];
        // With threads 2, 1 this selects 2. An empty list, or forceNewChat, creates a thread
        // instead, and its success state then opens it.
        if (!forceNewChat && newest) bloc.add(ChatEvent.selectChat(newest.id));
        else bloc.add(ChatEvent.createNewChat());
      },
      selectChatSuccess: (_data, chatId) => open(chatId),
      createChatSuccess: (data) => {
        // The bloc puts a created thread first, so index 0 is the new one.
        const created = data.chats[0];
        if (created) open(created.id);
      },
    });
  });

  // Placed after the hooks, which have to run in the same order on each render whichever branch is
  // drawn.
  if (autoRedirectToDetail) {
    return (
      <Box sx={{ minHeight: "100dvh", display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label={appTexts().loading} />
      </Box>
    );
  }

  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <AppBar position="sticky" elevation={0} color="primary">
        <Toolbar>
          <Typography component="h1" variant="h6">
            {S.current.chat_openai}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="ul"
        aria-label={S.current.chat_openai}
        sx={{ flex: 1, overflowY: "auto", p: 1, m: 0, listStyle: "none" }}
      >
        {state.data.chats.map((chat) => (
          <li key={chat.id}>
            <ThreadItem
              title={chat.title}
              onTap={() => bloc.add(ChatEvent.selectChat(chat.id))}
              onDelete={() => bloc.add(ChatEvent.deleteChat(chat.id))}
              onEdit={(title) => bloc.add(ChatEvent.editChat(chat, title))}
            />
          </li>
        ))}
      </Box>
      <Box
        sx={{
          pt: 1.5,
          px: 2,
          pb: "max(16px, env(safe-area-inset-bottom))",
          position: "sticky",
          bottom: 0,
          bgcolor: "background.default",
        }}
      >
        <ButtonCustom onPressed={() => bloc.add(ChatEvent.createNewChat())} height={50}>
          <Add sx={{ color: onPrimary, mr: 1 }} aria-hidden />
          <Typography component="span" sx={{ color: onPrimary, fontWeight: 700 }}>
            {S.current.newChat_openai}
          </Typography>
        </ButtonCustom>
      </Box>
    </Box>
  );
}
