/**
 * The assistant's two routes as the app's screens: installs what the
 * assistant's pages need of the app (navigation, links, sharing, the
 * clipboard, the picture picker) and fills in what a route opened without
 * its arguments lacks (a reloaded page): the shopper, the store and the
 * taps back into the shop. Loaded with the first of the two routes.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { chatUsecase } from "quorix_chat/core/di/app_factory";
import {
  type ChatHost,
  installChatHost,
  QuorixChatRoutes,
  SpeechTextService,
  TextSpeechService,
} from "quorix_chat/screens";
import { S } from "quorix_localization";
import { type ReactElement, useEffect, useState } from "react";
import { isMap } from "zentrik";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { currentUser } from "../../navigation/app_navigation.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { AssistantArguments } from "../../navigation/route_map.ts";
import { assistantArguments } from "../../navigation/tap_shared.ts";
import { clipboard } from "../../platform/clipboard.ts";
import { imagePicker } from "../../platform/image_picker.ts";
import { shareSheet } from "../../platform/share.ts";
import { urlLauncher } from "../../platform/url_launcher.ts";
import { QuorixChatService } from "./quorix_chat_service.ts";

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** What the assistant hands a conversation's page: the arguments it builds (a map), else none. */
function conversationOf(args: unknown): AssistantArguments | undefined {
  return isMap(args) ? args : undefined;
}

const appChatHost: ChatHost = {
  chatUsecase,
  speechTextService: () => new SpeechTextService(),
  textSpeechService: () => new TextSpeechService(),
  pushNamed: (route, args) => navigationHost().pushNamed(route as "/chat-detail", { arguments: conversationOf(args) }),
  pushReplacementNamed: (route, args) =>
    navigationHost().pushReplacementNamed(route as "/chat-detail", conversationOf(args)),
  pop: (result) => navigationHost().pop(result),
  openUrl: (url, external) => urlLauncher().launch(url, external ? "externalApplication" : "platformDefault"),
  share: (content) => shareSheet().share("file" in content ? { files: [content.file] } : { text: content.text }),
  copyText: (text) => clipboard().writeText(text),
  async pickImage(source) {
    const picked = await imagePicker().pickImage({ source });
    // Kept as data so the picture still shows in the conversation after a reload.
    return picked ? readAsDataUrl(picked.blob) : null;
  },
  vibrate: () => globalThis.navigator?.vibrate?.(15),
};

/** The route's arguments, with the shopper, the store and the taps filled in where the route lacks them. */
function withAppArguments(args: unknown): unknown {
  if (typeof args === "number") return { chatId: args, ...(withAppArguments(undefined) as object) };
  const given = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  const app = assistantArguments({}, currentUser());
  const filled: Record<string, unknown> = { ...given };
  for (const key of ["user", "storeDetails", "onTapProduct", "onTapBlog", "onTapOrder"]) {
    if (filled[key] === undefined) filled[key] = app[key];
  }
  return filled;
}

function Unavailable(): ReactElement {
  return (
    <Box sx={{ minHeight: "60dvh", display: "grid", placeItems: "center", p: 3 }}>
      <Typography>{S.current.featureNotAvailable}</Typography>
    </Box>
  );
}

type Readiness = "waiting" | "ready" | "unavailable";

/** Waits for the assistant's package (set up at start-up, or here when a page opens first). */
function useChatPackage(): Readiness {
  const [readiness, setReadiness] = useState<Readiness>(() =>
    QuorixChatService.instance.enable ? "waiting" : "unavailable",
  );
  useEffect(() => {
    if (readiness !== "waiting") return;
    let live = true;
    const service = QuorixChatService.instance;
    void service.init().then(() => {
      if (service.initialised) installChatHost(appChatHost);
      if (live) setReadiness(service.initialised ? "ready" : "unavailable");
    });
    return () => {
      live = false;
    };
  }, [readiness]);
  return readiness;
}

function Waiting(): ReactElement {
  const s = useAppTexts();
  return (
    <Box sx={{ minHeight: "60dvh", display: "grid", placeItems: "center" }}>
      <CircularProgress aria-label={s.loading} />
    </Box>
  );
}

/** The page of one of the assistant's routes, once its package is ready. */
function AssistantPage({ route, args }: { route: "chat-gpt" | "/chat-detail"; args: unknown }): ReactElement {
  const readiness = useChatPackage();
  if (readiness === "waiting") return <Waiting />;
  const Page = readiness === "ready" ? QuorixChatRoutes.getQuorixChatRoutesWithSettings()[route] : undefined;
  return Page ? <Page args={withAppArguments(args)} /> : <Unavailable />;
}

/** "chat-gpt": the assistant's thread list (or, when asked, straight into the newest conversation). */
export function QuorixChatListScreen({ arguments: args }: { arguments?: unknown }): ReactElement {
  return <AssistantPage route="chat-gpt" args={args} />;
}

/** "/chat-detail": one conversation. */
export function QuorixChatDetailScreen({ arguments: args }: { arguments?: unknown }): ReactElement {
  return <AssistantPage route="/chat-detail" args={args} />;
}
