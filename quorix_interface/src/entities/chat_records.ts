/**
 * The live chat's records: a participant with its per-room state, a room and
 * a message, each with its Cloud Firestore form (written and read by the
 * Firestore chat store) and, for participants and messages, the live-chat
 * plug-in's Realtime Database form (read only here).
 */
import {
  getGravatarUrl,
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  now,
  parseIsoDate,
  strictRead,
  timeAgo,
} from "zentrik";

/** One conversation with one receiver, or a list of rooms to choose from. */
export type RealtimeChatType = "userToUser" | "userToUsers";

/** A participant counts as online this long after its last activity. */
const ACTIVE_WINDOW_MS = 300_000;
/** Past this, a participant offline is "active a long time ago". */
const LONG_AGO_MS = 86_400_000;

/** The presence texts a participant shows. */
export interface PresenceTexts {
  readonly activeNow: string;
  readonly activeLongAgo: string;
  activeFor(x: string): string;
}

export interface ChatUserFields {
  id?: string;
  email?: string;
  name?: string;
  unread?: number;
  lastActive?: Date;
  isActive?: boolean;
  languageCode?: string;
  pushToken?: string;
  isTyping?: boolean;
  blackList?: readonly string[];
  image?: string;
  vendorId?: string;
  vendorName?: string;
}

function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.getTime() === b.getTime());
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

function nonEmptyText(value: string | undefined): string | undefined {
  return value === undefined || value === "" ? undefined : value;
}

/** A text or nothing; any other stored type fails the read. */
function optionalText(map: JsonMap, key: string): string | undefined {
  return strictRead.string(map, key) ?? undefined;
}

function isoText(date: Date): string {
  return date.toISOString();
}

function dateOrNow(value: unknown): Date {
  return (isAbsent(value) ? undefined : parseIsoDate(String(value))) ?? now();
}

/** An integer count of milliseconds since the epoch, as a number or its text; none otherwise. */
function millisDate(value: unknown): Date | undefined {
  if (isAbsent(value)) return undefined;
  const text = String(value).trim();
  if (!/^-?\d+$/.test(text)) return undefined;
  return new Date(Number(text));
}

/** A participant together with its state in one room. */
export class ChatUser {
  readonly id?: string;
  readonly email?: string;
  readonly name?: string;
  readonly unread: number;
  readonly lastActive?: Date;
  readonly isActive?: boolean;
  readonly languageCode?: string;
  readonly pushToken?: string;
  readonly isTyping: boolean;
  readonly blackList: readonly string[];
  readonly image?: string;
  readonly vendorId?: string;
  readonly vendorName?: string;

  constructor(fields: ChatUserFields = {}) {
    this.id = fields.id;
    this.email = fields.email;
    this.name = fields.name;
    this.unread = fields.unread ?? 0;
    this.lastActive = fields.lastActive;
    this.isActive = fields.isActive;
    this.languageCode = fields.languageCode;
    this.pushToken = fields.pushToken;
    this.isTyping = fields.isTyping ?? false;
    this.blackList = Object.freeze([...(fields.blackList ?? [])]);
    this.image = fields.image;
    this.vendorId = fields.vendorId;
    this.vendorName = fields.vendorName;
    Object.freeze(this);
  }

  /** Replaces each value given; presence, image and the vendor fields are always kept. */
  copyWith(
    changes: Pick<
      ChatUserFields,
      "id" | "email" | "name" | "unread" | "lastActive" | "languageCode" | "pushToken" | "isTyping" | "blackList"
    >,
  ): ChatUser {
    return new ChatUser({
      ...this.fields(),
      ...Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)),
      isActive: this.isActive,
      image: this.image,
      vendorId: this.vendorId,
      vendorName: this.vendorName,
    });
  }

  fields(): ChatUserFields {
    return { ...this };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatUser &&
      other.id === this.id &&
      other.email === this.email &&
      other.name === this.name &&
      other.unread === this.unread &&
      sameDate(other.lastActive, this.lastActive) &&
      other.isActive === this.isActive &&
      other.languageCode === this.languageCode &&
      other.pushToken === this.pushToken &&
      other.isTyping === this.isTyping &&
      sameTexts(other.blackList, this.blackList) &&
      other.image === this.image &&
      other.vendorId === this.vendorId &&
      other.vendorName === this.vendorName
    );
  }

  /** The entry of a room document: exactly these ten keys. */
  toFirestoreJson(): JsonMap {
    return {
      id: this.id ?? null,
      email: this.email ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      unread: this.unread,
      lastActive: this.lastActive ? isoText(this.lastActive) : null,
      langCode: this.languageCode ?? null,
      pushToken: this.pushToken ?? null,
      isTyping: this.isTyping,
      blackList: [...this.blackList],
    };
  }

  static fromFirestoreJson(map: JsonMap): ChatUser {
    const lastActiveValue = map.lastActive;
    const lastActive = isAbsent(lastActiveValue) ? undefined : parseIsoDate(String(lastActiveValue));
    const email = optionalText(map, "email");
    return new ChatUser({
      id: optionalText(map, "id") ?? email,
      email,
      name: optionalText(map, "name"),
      image: nonEmptyText(optionalText(map, "image")),
      unread: strictRead.int(map, "unread") ?? 0,
      lastActive,
      isActive: lastActive !== undefined && lastActive.getTime() > now().getTime() - ACTIVE_WINDOW_MS,
      languageCode: optionalText(map, "langCode"),
      pushToken: optionalText(map, "pushToken"),
      isTyping: strictRead.bool(map, "isTyping") ?? false,
      blackList: strictRead.stringList(map, "blackList") ?? [],
    });
  }

  /** A node of "chat_users" as the live-chat plug-in keeps it. */
  static fromRealtimeJson(map: JsonMap): ChatUser {
    const status = map.status;
    const vendorId = map.vendor_id;
    if (!isAbsent(vendorId) && typeof vendorId !== "string" && typeof vendorId !== "number")
      throw new JsonFormatError("vendor_id", "a text or a number", vendorId);
    return new ChatUser({
      id: optionalText(map, "user_id"),
      email: optionalText(map, "user_email"),
      name: optionalText(map, "user_name"),
      lastActive: millisDate(map.last_online),
      isActive: status === "online" ? true : status === "offline" ? false : undefined,
      image: nonEmptyText(optionalText(map, "avatar_image")),
      pushToken: optionalText(map, "push_token"),
      vendorId: isAbsent(vendorId) ? undefined : String(vendorId),
      vendorName: optionalText(map, "vendor_name"),
    });
  }

  /**
   * The same participant: by id when `id` is given, else by e-mail; a given
   * `user` is tested with its own id and e-mail. Nothing absent ever matches.
   */
  isSameUser({ email, id, user }: { email?: string; id?: string; user?: ChatUser }): boolean {
    if (id !== undefined) return id === this.id;
    if (email !== undefined) return email === this.email;
    if (user !== undefined) {
      if (user.id !== undefined && user.id === this.id) return true;
      return user.email !== undefined && user.email === this.email;
    }
    return false;
  }

  get displayName(): string | undefined {
    return nonEmptyText(this.name) ?? nonEmptyText(this.email);
  }

  get avatarImageUrl(): string {
    return this.image ?? getGravatarUrl(this.email);
  }

  /** Presence is not known: no online flag, no last activity, or one at or before the epoch. */
  get isActiveNa(): boolean {
    return this.isActive === undefined || this.lastActive === undefined || this.lastActive.getTime() <= 0;
  }

  get isLongTimeAgo(): boolean {
    if (this.isActive !== false || this.lastActive === undefined) return false;
    return this.lastActive.getTime() < now().getTime() - LONG_AGO_MS;
  }

  displayLastActive(s: PresenceTexts): string | undefined {
    if (this.isActiveNa) return undefined;
    if (this.isActive) return s.activeNow;
    if (this.isLongTimeAgo) return s.activeLongAgo;
    // lastActive is present here: isActiveNa said so.
    return s.activeFor(timeAgo(this.lastActive ?? now(), { clock: now() }));
  }
}

export interface ChatRoomFields {
  id: string;
  updatedAt: Date;
  latestMessage?: string;
  users?: readonly ChatUser[];
}

/** One conversation and its participants. */
export class ChatRoom {
  readonly id: string;
  readonly updatedAt: Date;
  readonly latestMessage: string;
  readonly users: readonly ChatUser[];

  constructor(fields: ChatRoomFields) {
    this.id = fields.id;
    this.updatedAt = fields.updatedAt;
    this.latestMessage = fields.latestMessage ?? "";
    this.users = Object.freeze([...(fields.users ?? [])]);
    Object.freeze(this);
  }

  copyWith(changes: { users?: readonly ChatUser[]; latestMessage?: string; updatedAt?: Date }): ChatRoom {
    return new ChatRoom({
      id: this.id,
      updatedAt: changes.updatedAt ?? this.updatedAt,
      latestMessage: changes.latestMessage ?? this.latestMessage,
      users: changes.users ?? this.users,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatRoom &&
      other.id === this.id &&
      sameDate(other.updatedAt, this.updatedAt) &&
      other.latestMessage === this.latestMessage &&
      other.users.length === this.users.length &&
      other.users.every((user, i) => user.equals(this.users[i]))
    );
  }

  /**
   * The room document. "members" holds the participants' lower-cased
   * e-mails: the access rules and the room list's query go by it.
   */
  toFirestoreJson(): JsonMap {
    return {
      createdAt: isoText(this.updatedAt),
      lastestMessage: this.latestMessage,
      users: this.users.map((user) => user.toFirestoreJson()),
      members: chatMembers(this.users),
    };
  }

  static fromFirestoreJson(id: string, map: JsonMap): ChatRoom {
    const users = map.users;
    if (!Array.isArray(users)) throw new JsonFormatError("users", "a list", users);
    return new ChatRoom({
      id,
      updatedAt: dateOrNow(map.createdAt),
      latestMessage: optionalText(map, "lastestMessage") ?? "",
      users: users.map((entry, i) => {
        if (!isMap(entry)) throw new JsonFormatError(`users[${i}]`, "a map", entry);
        return ChatUser.fromFirestoreJson(entry);
      }),
    });
  }

  /** The first participant other than `user`. */
  getFirstReceiverUser(user: ChatUser): ChatUser | undefined {
    return this.users.find((u) => !u.isSameUser({ user }));
  }

  getSenderUser(user: ChatUser): ChatUser | undefined {
    return this.users.find((u) => u.isSameUser({ user }));
  }

  getOtherUsers(user: ChatUser): ChatUser[] {
    return this.users.filter((u) => !u.isSameUser({ user }));
  }
}

/** The lower-cased, distinct e-mails of the participants that have one. */
export function chatMembers(users: readonly ChatUser[]): string[] {
  const members: string[] = [];
  for (const user of users) {
    const email = user.email?.trim().toLowerCase();
    if (email && !members.includes(email)) members.push(email);
  }
  return members;
}

export interface ChatMessageFields {
  sender: string;
  name?: string;
  image?: string;
  createdAt: Date;
  text: string;
}

/** One message of a room. */
export class ChatMessage {
  /** Firestore: the sender's e-mail ("" without one); the live chat: the sender's user id. */
  readonly sender: string;
  readonly name?: string;
  readonly image?: string;
  readonly createdAt: Date;
  readonly text: string;

  constructor(fields: ChatMessageFields) {
    this.sender = fields.sender;
    this.name = fields.name;
    this.image = fields.image;
    this.createdAt = fields.createdAt;
    this.text = fields.text;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatMessage &&
      other.sender === this.sender &&
      other.name === this.name &&
      other.image === this.image &&
      sameDate(other.createdAt, this.createdAt) &&
      other.text === this.text
    );
  }

  get avatarImageUrl(): string {
    return this.image ?? getGravatarUrl(this.sender);
  }

  toFirestoreJson(): JsonMap {
    return {
      sender: this.sender,
      createdAt: isoText(this.createdAt),
      text: this.text,
      name: this.name ?? null,
      image: this.image ?? null,
    };
  }

  static fromFirestoreJson(map: JsonMap): ChatMessage {
    return new ChatMessage({
      sender: optionalText(map, "sender") ?? "",
      name: optionalText(map, "name"),
      image: optionalText(map, "image"),
      createdAt: dateOrNow(map.createdAt),
      text: optionalText(map, "text") ?? "",
    });
  }

  /** A node of "chat_messages" as the live-chat plug-in keeps it. */
  static fromRealtimeJson(map: JsonMap): ChatMessage {
    const time = map.msg_time;
    if (typeof time !== "number" || !Number.isInteger(time)) throw new JsonFormatError("msg_time", "an integer", time);
    const sender = map.user_id;
    return new ChatMessage({
      sender: isAbsent(sender) ? "" : String(sender),
      name: optionalText(map, "user_name"),
      image: nonEmptyText(optionalText(map, "avatar_image")),
      createdAt: new Date(time),
      text: optionalText(map, "msg") ?? "",
    });
  }
}

/** What opens a chat: who talks to whom, in which chat, with what text ready in the input. */
export class ChatArgs {
  constructor(
    readonly type: RealtimeChatType,
    readonly sender: ChatUser,
    readonly useRealtimeDatabase: boolean,
    readonly receiver?: ChatUser,
    readonly admin?: ChatUser,
    readonly initMessage?: string,
  ) {}

  copyWith({ sender }: { sender?: ChatUser }): ChatArgs {
    return new ChatArgs(
      this.type,
      sender ?? this.sender,
      this.useRealtimeDatabase,
      this.receiver,
      this.admin,
      this.initMessage,
    );
  }
}
