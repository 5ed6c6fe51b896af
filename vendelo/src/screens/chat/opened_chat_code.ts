/**
 * The code a chat button needs only once it is pressed: the circular menu's
 * ring and items, the contact sheets and the hands that open an option
 * (opened_chat.ts). A drawn button asks for it once the shopper is next
 * quiet, so that it does not share the link with a page the shopper waits
 * for; a press (from its pointer-down on) asks for it at once, and the button
 * shows the opening when it is in.
 */
import { useEffect, useRef, useSyncExternalStore } from "react";
import { shopperQuiet } from "../../services/query/shopper_quiet.ts";

export type OpenedChat = typeof import("./opened_chat.ts");

let loaded: OpenedChat | undefined;
let loading: Promise<OpenedChat> | undefined;
const listeners = new Set<() => void>();

/** The opened chat's code: one load for every button; a failed load is asked again by the next call. */
export function loadOpenedChat(): Promise<OpenedChat> {
  loading ??= import("./opened_chat.ts").then(
    (code) => {
      loaded = code;
      for (const listener of listeners) listener();
      return code;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts the load where the answer is not awaited (a pointer-down, a quiet moment): a failure is asked again at the press. */
export function preloadOpenedChat(): void {
  loadOpenedChat().catch(() => undefined);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
/** The opened chat's code if it is in. */
export const openedChat = (): OpenedChat | undefined => loaded;

/**
 * The opened chat's code once it is in (undefined before); the drawn button asks for it once the shopper is
 * quiet, and then runs `alongside` (the button's own preparations: its options' icons).
 */
export function useOpenedChat(alongside?: () => void): OpenedChat | undefined {
  const code = useSyncExternalStore(subscribe, openedChat, openedChat);
  const also = useRef(alongside);
  also.current = alongside;
  useEffect(() => {
    let drawn = true;
    void shopperQuiet().then(() => {
      if (!drawn) return;
      preloadOpenedChat();
      also.current?.();
    });
    return () => {
      drawn = false;
    };
  }, []);
  return code;
}
