/** The open chat's view model as the chat screens reach it, and live values of its streams. */
import { createContext, useContext, useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import type { ChatViewModel } from "../../models/chat/chat_view_model.ts";
import type { ChatStream } from "../../records/chat/chat_repository.ts";

export const ChatViewModelContext = createContext<ChatViewModel | undefined>(undefined);

/** The chat's view model; the screens re-render when it notifies. */
export function useChatViewModel(): ChatViewModel {
  const model = useContext(ChatViewModelContext);
  if (!model) throw new Error("The chat screens need a ChatViewModelContext above them");
  useModel(model);
  return model;
}

export type Live<T> = { state: "waiting" } | { state: "value"; value: T } | { state: "error"; error: unknown };

/**
 * Follows a stream while `key` stays the same (a new key starts a new
 * subscription): the latest value, or the error that stopped it.
 */
export function useChatStream<T>(key: string | undefined, open: () => ChatStream<T>): Live<T> {
  const [live, setLive] = useState<Live<T>>({ state: "waiting" });
  // The stream is chosen by its key alone; `open` is read when the key changes.
  const opener = useRef(open);
  opener.current = open;
  useEffect(() => {
    setLive({ state: "waiting" });
    if (key === undefined) return;
    return opener.current()(
      (value) => setLive({ state: "value", value }),
      (error) => setLive({ state: "error", error }),
    );
  }, [key]);
  return live;
}

const streamKeys = new WeakMap<object, string>();
let streamCount = 0;

/** A key of its own for each stream object, so that a new stream starts a new subscription. */
export function streamKey(stream: ChatStream<unknown>): string {
  let key = streamKeys.get(stream);
  if (key === undefined) {
    key = `stream-${++streamCount}`;
    streamKeys.set(stream, key);
  }
  return key;
}
