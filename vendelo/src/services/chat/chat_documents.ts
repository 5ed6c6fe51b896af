import type { ChatDocuments } from "./firestore_chat_repository.ts";
import type { LiveChatDatabase } from "./realtime_chat_repository.ts";

/** The chat's Firestore documents, registered at start by a build with Firebase. */
export abstract class FirestoreChatDocuments {
  abstract open(): ChatDocuments;
}

/** The live chat's Realtime Database, registered at start by a build whose project names one. */
export abstract class LiveChatDatabases {
  abstract open(): LiveChatDatabase;
}
