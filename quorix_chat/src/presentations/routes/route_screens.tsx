/** The pages of the assistant's two routes, built from their arguments. */
import { type ReactElement, useEffect, useState } from "react";
import { chatHost } from "../../core/chat_host.ts";
import { ChatBloc } from "../chat/bloc/chat_bloc.ts";
import { ChatScreen } from "../chat/views/chat_screen.tsx";
import { ChatDetailScreen } from "../chat_detail/views/chat_detail_screen.tsx";
import { CHAT_DETAIL_ROUTE, CHAT_ROUTE, chatDetailRouteArguments, chatRouteArguments } from "./main_routes.ts";

/** "chat-gpt": the thread list, with a controller of its own for as long as the page lives. */
export function ChatRoutePage({ args }: { args: unknown }): ReactElement {
  const read = chatRouteArguments(args);
  const [bloc] = useState(() => new ChatBloc(chatHost().chatUsecase()));
  useEffect(() => () => void bloc.close(), [bloc]);
  return <ChatScreen bloc={bloc} {...read} />;
}

/** "/chat-detail": one conversation; without a chat id (a reloaded page) the newest chat opens in its place. */
export function ChatDetailRoutePage({ args }: { args: unknown }): ReactElement {
  const { chatId, ...rest } = chatDetailRouteArguments(args);
  if (chatId === null) return <ChatRoutePage args={{ ...rest, autoRedirectToDetail: true }} />;
  return <ChatDetailScreen chatId={chatId} {...rest} />;
}

/** A page of one of the assistant's routes, given the route's arguments. */
export type ChatRoutePageBuilder = (props: { args: unknown }) => ReactElement;

/** The assistant's route table: route name to the page it builds. */
export const MainRoutes = {
  getAll(): Record<string, ChatRoutePageBuilder> {
    return { [CHAT_ROUTE]: ChatRoutePage, [CHAT_DETAIL_ROUTE]: ChatDetailRoutePage };
  },
};

/** What the app's route generator merges into its own routes. */
export const QuorixChatRoutes = {
  getQuorixChatRoutesWithSettings(): Record<string, ChatRoutePageBuilder> {
    return { ...MainRoutes.getAll() };
  },
};
