/** The multipart form of a chat request, as the streamed and the non-streamed chat webhooks take it. */
import type { ChatUser, StoreDetails } from "../../domain/entities/chat_stream_item.ts";
import { type Message, MessageType } from "../../domain/entities/message.ts";
import { type JsonObject, messageFromEntity, messageJson } from "../models/chat_records.ts";

/** Reads the picture at a local address (an object URL or a data: URL in a browser). */
export type ImageLoader = (path: string) => Promise<Blob>;

export const fetchImage: ImageLoader = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The picture ${path} could not be read`);
  return response.blob();
};

const IMAGE_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  heic: "image/heic",
  heif: "image/heif",
  avif: "image/avif",
};

/** The file name of a path: its last segment split at slashes and backslashes, "image" when empty. */
export function imageFileName(path: string): string {
  const last = path.split(/[/\\]/).pop() ?? "";
  return last === "" ? "image" : last;
}

/** The content type of a file name by its extension; the picture's own type, else "application/octet-stream". */
export function imageContentType(name: string, own = ""): string {
  const dot = name.lastIndexOf(".");
  const known = dot < 0 ? undefined : IMAGE_TYPES[name.slice(dot + 1).toLowerCase()];
  return known ?? (own === "" ? "application/octet-stream" : own);
}

/** The text the request asks about: the latest question, else the last message. */
export function chatInputOf(messages: readonly Message[]): string {
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i] as Message;
    if (message.type === MessageType.user) return message.content;
  }
  const last = messages[messages.length - 1];
  if (!last) throw new Error("There is no message to send");
  return last.content;
}

export interface ChatFormInput {
  messages: readonly Message[];
  sessionId: string | null;
  state: JsonObject | null;
  storeDetails: StoreDetails | null;
  user: ChatUser | null;
  imagePath?: string | null;
  loadImage?: ImageLoader;
}

export async function buildChatForm(input: ChatFormInput): Promise<FormData> {
  const form = new FormData();
  form.append("chatInput", chatInputOf(input.messages));
  form.append("action", "sendMessage");
  if (input.sessionId) form.append("sessionId", input.sessionId);
  form.append("stream", "true");
  form.append("format", "quorixchat");
  form.append("messages", JSON.stringify(input.messages.map((m) => messageJson(messageFromEntity(m)))));
  form.append(
    "metadata",
    JSON.stringify({ user: input.user ?? null, state: input.state ?? {}, storeDetails: input.storeDetails ?? null }),
  );
  const path = input.imagePath ?? "";
  if (path !== "") {
    const picture = await (input.loadImage ?? fetchImage)(path);
    const name = imageFileName(path);
    form.append("image", new File([picture], name, { type: imageContentType(name, picture.type) }), name);
  }
  return form;
}
