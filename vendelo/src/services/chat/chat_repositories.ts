/**
 * Builds the chat repository for one opening of the chat. The store's own
 * chat needs the Firebase module of a build that names a project: it
 * registers the Firestore documents at start.
 */
import { SettingsBox } from "../../data/settings_box.ts";
import { injector } from "../../dependency_injection/injector.ts";
import type { ChatUser } from "../../records/chat/chat_records.ts";
import { ChatRepositoryUnavailable } from "../../records/chat/chat_repository.ts";
import { Services } from "../services.ts";
import { FirestoreChatDocuments } from "./chat_documents.ts";
import { FirestoreChatRepository } from "./firestore_chat_repository.ts";

export function firestoreChatRepository(sender: ChatUser): FirestoreChatRepository {
  const firebase = Services().firebase;
  if (!injector.isRegistered(FirestoreChatDocuments))
    throw new ChatRepositoryUnavailable("FirestoreChatRepository", firebase.constructor.name);
  return new FirestoreChatRepository(sender, {
    documents: injector.get(FirestoreChatDocuments).open(),
    pushToken: firebase.getMessagingToken(),
    languageCode: () => SettingsBox.instance.languageCode ?? undefined,
  });
}
