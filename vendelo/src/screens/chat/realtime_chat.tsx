/**
 * The view every live chat opens through: it builds the repository its
 * arguments call for and the view model over it, provides the model to the
 * chat's screens and shows the room list or the one conversation. An expired
 * sign-in drops the model for good and closes the page.
 */
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { printError } from "zentrik";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventExpiredCookie } from "../../common/events/events.ts";
import { ChatViewModel } from "../../models/chat/chat_view_model.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import type { ChatArgs } from "../../records/chat/chat_records.ts";
import type { ChatRepository } from "../../records/chat/chat_repository.ts";
import { openChatRepository } from "../../services/chat/chat_repositories.ts";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { ChatViewModelContext } from "./chat_context.tsx";
import { ChatConversation } from "./chat_conversation.tsx";
import { ChatRooms } from "./chat_rooms.tsx";

export interface RealtimeChatProps {
  chatArgs: ChatArgs;
  /** Builds the repository; tests give their own. */
  open?: (args: ChatArgs) => Promise<ChatRepository>;
}

export function RealtimeChat({ chatArgs, open = openChatRepository }: RealtimeChatProps) {
  const [model, setModel] = useState<ChatViewModel>();
  const navigator = useNavigator();

  useEffect(() => {
    let live = true;
    let built: ChatViewModel | undefined;
    open(chatArgs).then(
      (repository) => {
        if (!live) {
          repository.exitChat().catch(printError);
          return;
        }
        built = new ChatViewModel(
          chatArgs.type,
          chatArgs.useRealtimeDatabase,
          chatArgs.receiver,
          chatArgs.admin,
          repository,
        );
        setModel(built);
      },
      // The chat cannot be opened here: the loading indicator stays.
      (error: unknown) => printError(error),
    );
    const stop = eventBus.on(EventExpiredCookie, () => {
      live = false;
      built?.dispose();
      built = undefined;
      setModel(undefined);
      if (navigator?.canPop()) navigator.pop();
    });
    return () => {
      live = false;
      stop();
      built?.dispose();
    };
  }, [chatArgs, open, navigator]);

  if (!model) {
    return (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center", minHeight: "100%" }} aria-busy="true">
        {kLoadingWidget()}
      </Box>
    );
  }
  return (
    <ChatViewModelContext.Provider value={model}>
      <Box
        data-screen="RealtimeChat"
        sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0, flex: 1 }}
      >
        {chatArgs.type === "userToUsers" ? (
          <ChatRooms />
        ) : (
          <ChatConversation isInChatRooms={false} initMessage={chatArgs.initMessage} />
        )}
      </Box>
    </ChatViewModelContext.Provider>
  );
}

export default RealtimeChat;
