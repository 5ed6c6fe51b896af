import type { ChatDocuments } from "./firestore_chat_repository.ts";

/** The chat's Firestore documents, registered at start by a build with Firebase. */
export abstract class FirestoreChatDocuments {
  abstract open(): ChatDocuments;
}
