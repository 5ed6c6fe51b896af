/** The assistant's two routes and how each reads its arguments. */
import type { ChatUser, StoreDetails } from "../../domain/entities/chat_stream_item.ts";
import type { TapCallback, TapCallbacks } from "../chat_detail/views/widgets/rich_tag_views.tsx";
import { CHAT_DETAIL_ROUTE, CHAT_ROUTE } from "./app_coordinator.ts";

export { CHAT_DETAIL_ROUTE, CHAT_ROUTE };

export interface ChatRouteArguments extends TapCallbacks {
  user: ChatUser | null;
  storeDetails: StoreDetails | null;
  forceNewChat: boolean;
  autoRedirectToDetail: boolean;
}

export interface ChatDetailRouteArguments extends TapCallbacks {
  /** Absent when the route was opened without one (a reloaded page): the newest chat opens then. */
  chatId: number | null;
  user: ChatUser | null;
  storeDetails: StoreDetails | null;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A copy of a map of texts; anything that is not a map gives none. */
function textMap(value: unknown): Record<string, string> | null {
  if (!isMap(value)) return null;
  const copy: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) if (typeof entry === "string") copy[key] = entry;
  return copy;
}

/** A user map: its entries as texts or null. */
function userMap(value: unknown): ChatUser | null {
  if (!isMap(value)) return null;
  const copy: Record<string, string | null> = {};
  for (const [key, entry] of Object.entries(value)) copy[key] = typeof entry === "string" ? entry : null;
  return copy;
}

const callback = (value: unknown): TapCallback | undefined =>
  typeof value === "function" ? (value as TapCallback) : undefined;

function callbacksOf(map: Record<string, unknown>): TapCallbacks {
  const out: TapCallbacks = {};
  const product = callback(map.onTapProduct);
  const blog = callback(map.onTapBlog);
  const order = callback(map.onTapOrder);
  if (product) out.onTapProduct = product;
  if (blog) out.onTapBlog = blog;
  if (order) out.onTapOrder = order;
  return out;
}

/** The thread list's arguments: a map, or defaults for anything else. */
export function chatRouteArguments(args: unknown): ChatRouteArguments {
  const map = isMap(args) ? args : {};
  return {
    user: userMap(map.user),
    storeDetails: textMap(map.storeDetails),
    forceNewChat: map.forceNewChat === true,
    autoRedirectToDetail: map.autoRedirectToDetail === true,
    ...callbacksOf(map),
  };
}

/** A conversation's arguments: a map with an integer "chatId", or a bare integer id. */
export function chatDetailRouteArguments(args: unknown): ChatDetailRouteArguments {
  if (typeof args === "number" && Number.isInteger(args)) return { chatId: args, user: null, storeDetails: null };
  const map = isMap(args) ? args : {};
  const chatId = typeof map.chatId === "number" && Number.isInteger(map.chatId) ? map.chatId : null;
  return { chatId, user: userMap(map.user), storeDetails: textMap(map.storeDetails), ...callbacksOf(map) };
}
