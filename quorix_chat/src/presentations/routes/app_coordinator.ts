/** Opens a conversation on the navigator that shows the assistant. */
import { chatHost } from "../../core/chat_host.ts";
import type { ChatUser, StoreDetails } from "../../domain/entities/chat_stream_item.ts";
import type { TapCallbacks } from "../chat_detail/views/widgets/rich_tag_views.tsx";

export const CHAT_ROUTE = "chat-gpt";
export const CHAT_DETAIL_ROUTE = "/chat-detail";

export interface ChatDetailArguments extends TapCallbacks {
  chatId: number;
  user: ChatUser | null;
  storeDetails: StoreDetails | null;
}

export const AppCoordinator = {
  /** Pushes the conversation; resolves when it is closed. */
  startChat(args: ChatDetailArguments): Promise<unknown> {
    return chatHost().pushNamed(CHAT_DETAIL_ROUTE, { ...args });
  },
  /** Puts the conversation in place of the route on top. */
  replaceWithChat(args: ChatDetailArguments): Promise<unknown> {
    return chatHost().pushReplacementNamed(CHAT_DETAIL_ROUTE, { ...args });
  },
  pop(): void {
    chatHost().pop();
  },
};
