// The live-chat plugin's save of an ended session: "admin-ajax.php" with the action "fbc_ajax_callback" and the
// mode "save_chat". The store keeps what it reads from the live chat's database itself for the posted
// session, whatever else the form says (its messages are not taken from the form), one transcript per
// session: a later save of the same session replaces it while the session is there to read. A session the
// database does not hold (ended already, or never there) is refused with "0" and 400. The database learns
// from the store who its signed-in users are.
import { accountOfFirebaseUid, signInClaims } from "../firebase_sign_in.ts";
import type { RealtimeDatabase } from "../realtime_database.ts";
import type { StoreContext } from "../rest.ts";
import type { AdminAjax } from "./admin_ajax.ts";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS live_chat_transcripts (
  conversation_id TEXT PRIMARY KEY, vendor_id TEXT NOT NULL, saved_at INTEGER NOT NULL, data TEXT NOT NULL);
`;

/** One message of a saved session, as the database held it. */
export interface TranscriptMessage {
  userId: string;
  userName: string;
  msg: string;
  msgTime: number;
}

/** An ended session as the store saved it. */
export interface LiveChatTranscript {
  conversationId: string;
  /** The store ("0" for the site itself) whose visitor opened the session. */
  vendorId: string;
  visitor: { id: string; name: string; email: string };
  messages: TranscriptMessage[];
  savedAt: number;
}

type Node = Record<string, unknown>;

function nodeOf(value: unknown): Node | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Node) : undefined;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** Registers the save; without a live chat database every save is refused. */
export function registerLiveChat(ajax: AdminAjax, ctx: StoreContext, database: RealtimeDatabase | undefined): void {
  ctx.db.exec(SCHEMA);
  if (database) {
    // The database grants what the store's record of a signed-in user says, the claims its sign-in carries.
    database.accounts = (uid) => {
      const account = accountOfFirebaseUid(ctx.db, uid);
      return account ? signInClaims(account) : undefined;
    };
  }
  ajax.on("fbc_ajax_callback", (fields, _request, reply) => {
    const refuse = () => reply.code(400).type("text/html").send("0");
    if (fields.mode !== "save_chat" || !database) return refuse();
    const id = textOf(fields.conversation_id);
    const session = id === "" ? undefined : nodeOf(database.trustedRead(["chat_sessions", id]));
    if (!session) return refuse();
    const owner = textOf(session.user_id);
    const user = nodeOf(owner === "" ? null : database.trustedRead(["chat_users", owner])) ?? {};
    const found = nodeOf(database.trustedRead(["chat_messages"], { orderBy: "conversation_id", equalTo: id })) ?? {};
    const messages = Object.keys(found)
      .sort()
      .map((key) => nodeOf(found[key]) ?? {})
      .map((m) => ({
        userId: textOf(m.user_id),
        userName: textOf(m.user_name),
        msg: textOf(m.msg),
        msgTime: typeof m.msg_time === "number" ? m.msg_time : 0,
      }));
    const transcript: LiveChatTranscript = {
      conversationId: id,
      // The vendor the session was opened with, whichever the visitor's node names now.
      vendorId: textOf(session.vendor_id),
      visitor: { id: owner, name: textOf(user.user_name), email: textOf(user.user_email) },
      messages,
      savedAt: ctx.now(),
    };
    ctx.db
      .prepare(
        `INSERT INTO live_chat_transcripts (conversation_id, vendor_id, saved_at, data) VALUES (?, ?, ?, ?)
         ON CONFLICT (conversation_id) DO UPDATE SET vendor_id = excluded.vendor_id, saved_at = excluded.saved_at,
         data = excluded.data`,
      )
      .run(id, transcript.vendorId, transcript.savedAt, JSON.stringify(transcript));
    return reply.type("text/html").send("1");
  });
}

/** The saved sessions, oldest save first. */
export function liveChatTranscripts(ctx: Pick<StoreContext, "db">): LiveChatTranscript[] {
  const rows = ctx.db.prepare("SELECT data FROM live_chat_transcripts ORDER BY saved_at, conversation_id").all() as {
    data: string;
  }[];
  return rows.map((row) => JSON.parse(row.data) as LiveChatTranscript);
}
