/**
 * The WCFM live chat over the Realtime Database, in the nodes the plug-in's
 * web side shares: "chat_sessions" (one session per visitor and vendor, which
 * names its vendor when it is opened), "chat_users" (one node per participant)
 * and "chat_messages". Acts for one participant, a visitor (a shopper) or an
 * operator (a vendor or the site administrator).
 */
import type { DatabaseQuery, DatabaseRest, DatabaseValue } from "quorix_firebase/realtime_chat/data/database_rest";
import { isMap, type JsonMap, now } from "zentrik";
import { getGravatarHash, getGravatarUrl } from "../../common/tools/contact_tools.ts";
import { ChatMessage, ChatRoom, ChatUser } from "../../records/chat/chat_records.ts";
import type { ChatRepository, ChatStream } from "../../records/chat/chat_repository.ts";

export type LiveChatDatabase = Pick<DatabaseRest, "get" | "set" | "update" | "remove" | "newKey" | "listen">;

export interface RealtimeChatContext {
  database: LiveChatDatabase;
  /** The device's push token; undefined when notifications are off. */
  pushToken: Promise<string | undefined>;
  /** A guest's id: the uid of its anonymous sign-in, which its token carries. */
  guestId(): string;
  /** Stores the ended session on the site; throws when the site does not answer 200. */
  saveTranscript(fields: URLSearchParams): Promise<void>;
}

const SESSIONS = "chat_sessions";
const USERS = "chat_users";
const MESSAGES = "chat_messages";
export const GUEST_LEFT_MESSAGE = "The user has left the chat.";

/** The id the plug-in knows a participant by: its role's prefix and account id, or a guest's own id. */
export function liveChatIdOf(user: ChatUser, isOperator: boolean, guestId: () => string): string {
  const account = user.id?.trim();
  if (!account) return guestId();
  return `${isOperator ? "fbc-op-" : "usr-"}${account}`;
}

/** "hh:mm:ss" from the session's acceptance to `endMs`; "00:00:00" when it was never accepted. */
export function chatDuration(acceptedAt: unknown, endMs: number): string {
  if (acceptedAt === undefined || acceptedAt === null || String(acceptedAt).trim() === "") return "00:00:00";
  const start = typeof acceptedAt === "number" ? acceptedAt : Number.parseInt(String(acceptedAt), 10) || 0;
  const seconds = Math.max(0, Math.floor((endMs - start) / 1000));
  const two = (n: number) => String(n).padStart(2, "0");
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60].map(two).join(":");
}

/** The map as form fields: nested keys in square brackets, every value in its text form. */
export function flattenFields(map: JsonMap, prefix = "", into = new URLSearchParams()): URLSearchParams {
  for (const [key, value] of Object.entries(map)) {
    const name = prefix === "" ? key : `${prefix}[${key}]`;
    if (isMap(value)) flattenFields(value, name, into);
    else into.append(name, value === null || value === undefined ? "null" : String(value));
  }
  return into;
}

/**
 * The live-chat plug-in's save of an ended session on the store's site:
 * anything but 200 fails with the site's answer.
 */
export async function postChatTranscript(siteUrl: string, fields: URLSearchParams): Promise<void> {
  const response = await fetch(
    `${siteUrl.replace(/\/+$/, "")}/wp-admin/admin-ajax.php?action=fbc_ajax_callback&mode=save_chat`,
    {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
      body: fields.toString(),
    },
  );
  if (response.status !== 200) throw new Error(`Failed to post chat data to server: ${await response.text()}`);
}

function mapOf(value: unknown): JsonMap | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : undefined;
}

/** The newest of the sessions (by their chronological keys) that `pick` takes. */
function lastSession(value: DatabaseValue, pick: (session: JsonMap) => boolean): string | undefined {
  const map = mapOf(value) ?? {};
  const keys = Object.keys(map)
    .filter((key) => {
      const session = mapOf(map[key]);
      return session !== undefined && pick(session);
    })
    .sort();
  return keys[keys.length - 1];
}

function stream<T>(
  database: LiveChatDatabase,
  path: string,
  query: DatabaseQuery | undefined,
  map: (value: DatabaseValue) => Promise<T> | T,
): ChatStream<T> {
  return (onData, onError) => {
    // Values are turned into records one at a time, in the order they came.
    let chain = Promise.resolve();
    let stopped = false;
    const stop = database.listen(
      path,
      query,
      (value) => {
        chain = chain
          .then(() => map(value))
          .then((result) => {
            if (!stopped) onData(result);
          })
          .catch((error: unknown) => {
            if (!stopped) onError(error);
          });
      },
      onError,
    );
    return () => {
      stopped = true;
      stop();
    };
  };
}

export class RealtimeChatRepository implements ChatRepository {
  readonly sender: ChatUser;
  private pushToken: string | undefined;
  private conversationId: string | undefined;
  private readonly database: LiveChatDatabase;

  constructor(
    sender: ChatUser,
    private readonly isOperator: boolean,
    private readonly context: RealtimeChatContext,
  ) {
    this.database = context.database;
    this.sender = sender.copyWith({ id: liveChatIdOf(sender, isOperator, context.guestId) });
    context.pushToken.then(
      (token) => {
        this.pushToken = token;
      },
      () => undefined,
    );
  }

  private get senderId(): string {
    return this.sender.id ?? "";
  }

  private get vendorId(): string {
    return this.sender.vendorId || "0";
  }

  private get senderType(): "operator" | "visitor" {
    return this.isOperator ? "operator" : "visitor";
  }

  private get isGuest(): boolean {
    return !this.senderId.startsWith(this.isOperator ? "fbc-op-" : "usr-");
  }

  private userData(
    conversationId: string,
    status: "online" | "offline",
    pushToken: string | null,
  ): { [key: string]: DatabaseValue } {
    const email = this.sender.email ?? "";
    return {
      avatar_image: email === "" ? "" : getGravatarUrl(email),
      avatar_type: "image",
      chat_with: "free",
      conversation_id: conversationId,
      current_page: "Mobile App",
      gravatar: getGravatarHash(email),
      is_mobile: true,
      last_online: now().getTime(),
      status,
      user_email: email,
      user_id: this.senderId,
      user_ip: "127.0.0.1",
      user_name: this.sender.name ?? "",
      user_type: this.senderType,
      vendor_id: this.vendorId,
      vendor_name: this.sender.vendorName ?? "",
      push_token: pushToken,
    };
  }

  /**
   * The session of the visitor `userId` with this participant's vendor: a visitor looks among its own
   * sessions, an operator among its vendor's.
   */
  private async sessionOf(userId: string): Promise<string | undefined> {
    const ofVendor = (session: JsonMap) => String(session.vendor_id ?? "") === this.vendorId;
    if (!this.isOperator) {
      const own = await this.database.get(SESSIONS, { orderBy: "user_id", equalTo: userId });
      return lastSession(own, ofVendor);
    }
    const served = await this.database.get(SESSIONS, { orderBy: "vendor_id", equalTo: this.vendorId });
    return lastSession(served, (session) => session.user_id === userId && ofVendor(session));
  }

  /** Keeps the given session, or opens one for `owner`; marks the sender online in it. */
  private async updateOrCreateUser(conversationId: string | undefined, owner: string): Promise<string> {
    let id = conversationId ?? "";
    // The sender's node goes first: the session's vendor is read from its owner's node.
    if (id === "") id = this.database.newKey(now().getTime());
    await this.database.set(`${USERS}/${this.senderId}`, this.userData(id, "online", this.pushToken ?? null));
    if (conversationId === undefined || conversationId === "") {
      await this.database.set(`${SESSIONS}/${id}`, {
        user_id: owner,
        vendor_id: this.vendorId,
        created_at: now().getTime(),
        accepted_at: "",
        evaluation: "",
        user_type: this.senderType,
        receive_copy: false,
      });
    }
    return id;
  }

  async initSenderUser(): Promise<void> {
    const found = await this.sessionOf(this.senderId);
    this.conversationId = await this.updateOrCreateUser(found, this.senderId);
  }

  /**
   * The sessions the operator serves (every session for the administrator), each with its visitor: the
   * sessions of its vendor, whichever vendor the visitor's node names now.
   */
  getChatRooms(adminCanAccessAllChatRooms: boolean): ChatStream<ChatRoom[]> {
    const query = adminCanAccessAllChatRooms ? undefined : { orderBy: "vendor_id", equalTo: this.vendorId };
    return stream(this.database, SESSIONS, query, async (value) => {
      const rooms: ChatRoom[] = [];
      for (const [id, entry] of Object.entries(mapOf(value) ?? {})) {
        const session = mapOf(entry);
        const owner = session?.user_id;
        if (!session || typeof owner !== "string" || owner === this.senderId) continue;
        if (!adminCanAccessAllChatRooms && String(session.vendor_id ?? "") !== this.vendorId) continue;
        const user = (await this.userNode(owner)) ?? new ChatUser({ id: owner });
        rooms.push(new ChatRoom({ id, updatedAt: user.lastActive ?? now(), users: [this.sender, user] }));
      }
      // Most recently online first.
      return rooms.sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
    });
  }

  private async userNode(id: string): Promise<ChatUser | undefined> {
    const node = mapOf(await this.database.get(`${USERS}/${id}`));
    return node && Object.keys(node).length > 0 ? ChatUser.fromRealtimeJson(node) : undefined;
  }

  getChatRoom(roomId: string): ChatStream<ChatRoom | undefined> {
    return stream(this.database, `${SESSIONS}/${roomId}`, undefined, async (value) => {
      const session = mapOf(value);
      if (!session) return undefined;
      const owner = session.user_id;
      if (owner !== undefined && owner !== null && typeof owner !== "string") {
        throw new Error(`The session ${roomId} has no text user_id`);
      }
      const typing = mapOf(session.typing) ?? {};
      const users: ChatUser[] = [this.sender.copyWith({ lastActive: now() })];
      let time = now();
      if (this.isOperator && owner && owner !== this.senderId) {
        const visitor = await this.userNode(owner);
        if (visitor) {
          time = visitor.lastActive ?? now();
          users.push(visitor.copyWith({ isTyping: owner in typing }));
        }
      }
      // A visitor sees the store's side: its vendor's operator, by the id the operator chats under.
      const operatorId = `fbc-op-${this.vendorId}`;
      if (!this.isOperator && !users.some((user) => user.id === operatorId || user.id === this.vendorId)) {
        const placeholder = new ChatUser({ id: this.vendorId, name: this.sender.vendorName ?? "", isTyping: false });
        const operator = this.vendorId === "0" ? undefined : await this.userNode(operatorId);
        users.push(operator ? operator.copyWith({ isTyping: operatorId in typing }) : placeholder);
      }
      for (const [id, name] of Object.entries(typing)) {
        if (id === this.senderId || users.some((user) => user.id === id)) continue;
        users.push(
          new ChatUser({ id, name: String(name), lastActive: now(), isActive: true, isTyping: true, blackList: [] }),
        );
      }
      return new ChatRoom({ id: roomId, updatedAt: time, users });
    });
  }

  getConversation(roomId: string): ChatStream<ChatMessage[]> {
    return stream(this.database, MESSAGES, { orderBy: "conversation_id", equalTo: roomId }, (value) =>
      Object.entries(mapOf(value) ?? {})
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([, node]) => mapOf(node))
        .filter((node): node is JsonMap => node !== undefined && Object.keys(node).length > 0)
        .filter((node) => String(node.vendor_id) === this.vendorId)
        .map((node) => ChatMessage.fromRealtimeJson(node))
        .reverse(),
    );
  }

  async sendChatMessage(roomId: string, text: string): Promise<void> {
    const email = this.sender.email ?? "";
    await this.database.set(`${MESSAGES}/${this.database.newKey(now().getTime())}`, {
      avatar_image: getGravatarUrl(email),
      avatar_type: "image",
      conversation_id: roomId,
      gravatar: getGravatarHash(email),
      msg: text,
      msg_time: now().getTime(),
      type: "text",
      read: false,
      user_id: this.senderId,
      user_name: this.sender.name ?? "",
      user_type: this.senderType,
      vendor_id: this.vendorId,
    });
  }

  async updateTypingStatus(roomId: string, isTyping: boolean): Promise<void> {
    const path = `${SESSIONS}/${roomId}/typing/${this.senderId}`;
    if (isTyping) await this.database.set(path, this.sender.name ?? "");
    else await this.database.remove(path);
  }

  /** A session keeps no summary, unread counts or block list: nothing to store. */
  async updateChatRoom(): Promise<void> {}

  async updateBlackList(): Promise<void> {}

  /**
   * Ends the session: the site gets the whole conversation first, and only
   * once it has stored it do the session, its messages and its visitor's
   * node go, in one change. A site that fails keeps everything in place.
   */
  async deleteChatRoom(roomId: string): Promise<void> {
    const endMs = now().getTime();
    const session = mapOf(await this.database.get(`${SESSIONS}/${roomId}`));
    if (!session || Object.keys(session).length === 0) return;
    const owner = session.user_id;
    if (typeof owner !== "string") throw new Error(`The session ${roomId} has no text user_id`);
    const user: JsonMap = { ...(mapOf(await this.database.get(`${USERS}/${owner}`)) ?? {}) };
    user.created_at = session.created_at ?? null;
    user.evaluation = session.evaluation ?? null;
    user.duration = chatDuration(session.accepted_at, endMs);
    user.receive_copy = true;
    user.send_email = true;
    const messages = mapOf(await this.database.get(MESSAGES, { orderBy: "conversation_id", equalTo: roomId })) ?? {};
    const msgs: JsonMap = {};
    for (const [key, node] of Object.entries(messages)) {
      if (mapOf(node)?.conversation_id === roomId) msgs[key] = node;
    }
    user.msgs = msgs;
    await this.context.saveTranscript(flattenFields(user));
    const removals: { [path: string]: null } = { [`${SESSIONS}/${roomId}`]: null, [`${USERS}/${owner}`]: null };
    for (const key of Object.keys(msgs)) removals[`${MESSAGES}/${key}`] = null;
    await this.database.update("", removals);
  }

  async getChatRoomId(receiver: ChatUser): Promise<string> {
    const owner = this.isOperator ? (receiver.id ?? "") : this.senderId;
    return this.updateOrCreateUser(await this.sessionOf(owner), owner);
  }

  async exitChatRoom(roomId: string): Promise<void> {
    await this.updateTypingStatus(roomId, false);
    if (this.isGuest) await this.sendChatMessage(roomId, GUEST_LEFT_MESSAGE);
  }

  async exitChat(): Promise<void> {
    const token = this.isGuest ? "" : (this.pushToken ?? null);
    const node = await this.database.get(`${USERS}/${this.senderId}`);
    if (node === null) return;
    await this.database.set(`${USERS}/${this.senderId}`, this.userData(this.conversationId ?? "", "offline", token));
  }
}
