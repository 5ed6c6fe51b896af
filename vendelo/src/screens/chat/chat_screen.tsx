/**
 * The store's own chat for the signed-in account: Firebase is signed in as
 * the store's account first (the chat's rules know the participant by the
 * e-mail the store vouches for), then the Firebase facade decides between the
 * sign-in gate, one conversation and the room list. `ChatScreen` is the page
 * of the chat routes; the vendor app shows `StoreChatView` in its tab.
 */
import { Box } from "@mui/material";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { useAppState } from "../../models/app_context.tsx";
import type { User } from "../../records/customer/user.ts";
import type { Product } from "../../records/entities/product.ts";
import {
  appChatSignIn,
  type ChatSignInBindings,
  signInToChat,
  signInToLiveChat,
} from "../../services/chat/chat_sign_in.ts";
import { Services } from "../../services/services.ts";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { ChatAuth } from "./chat_auth.tsx";
import { RealtimeChat } from "./realtime_chat.tsx";

export interface ChatReceiverProps {
  receiverId?: string;
  receiverEmail?: string;
  receiverName?: string;
}

/** The text put into the input when the chat is about a product: its name and, under it, its link. */
export function productMessage(product: Product | undefined): string | undefined {
  if (!product) return undefined;
  return `${product.name ?? ""}\n${product.permalink ?? ""}`;
}

export type ChatSignInState = "pending" | "ready" | "refused";

/**
 * Signs Firebase in as the user's store account while `wanted`: pending
 * until it has, refused when the store or Firebase says no. The live chat
 * (`liveChat`) signs a guest in anonymously.
 */
export function useChatSignIn(
  user: User | undefined,
  wanted: boolean,
  liveChat = false,
  bindings: ChatSignInBindings = appChatSignIn,
): ChatSignInState {
  const [signIn, setSignIn] = useState<ChatSignInState>("pending");
  const id = user?.id ?? undefined;
  const email = user?.email ?? undefined;
  const cookie = user?.cookie ?? undefined;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    setSignIn("pending");
    const account = { id, email, cookie };
    (liveChat ? signInToLiveChat(id ? account : undefined, bindings) : signInToChat(account, bindings)).then(
      () => live && setSignIn("ready"),
      (error: unknown) => {
        printError(error);
        if (live) setSignIn("refused");
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, liveChat, bindings, id, email, cookie]);
  return wanted ? signIn : "ready";
}

export function StoreChatView({
  user,
  initMessage,
  ...receiver
}: ChatReceiverProps & { user: User | undefined; initMessage?: string }): ReactNode {
  const firebase = Services().firebase;
  const { receiverId, receiverEmail, receiverName } = receiver;
  const email = user?.email ?? undefined;
  const id = user?.id ?? undefined;
  const name = user?.name ?? undefined;
  const screen = useMemo(
    () => firebase.renderChatScreen(email, id, name, { receiverId, receiverEmail, receiverName, initMessage }),
    [firebase, email, id, name, receiverId, receiverEmail, receiverName, initMessage],
  );
  const signIn = useChatSignIn(user, screen.screen === "realtimeChat");

  if (!firebase.isEnabled || screen.screen === "none") return <Box />;
  if (screen.screen === "chatAuth" || signIn === "refused") return <ChatAuth />;
  if (screen.screen !== "realtimeChat") return <Box />;
  if (signIn === "pending") {
    return (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }} aria-busy="true">
        {kLoadingWidget()}
      </Box>
    );
  }
  return <RealtimeChat chatArgs={screen.args} />;
}

export default function ChatScreen({ product, ...receiver }: ChatReceiverProps & { product?: Product }) {
  const userModel = useAppState().userModel;
  const user = useModel(userModel, (m) => m.user);
  return (
    <Box
      component="main"
      data-screen="ChatScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <StoreChatView user={user} initMessage={productMessage(product)} {...receiver} />
    </Box>
  );
}
