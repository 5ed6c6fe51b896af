/**
 * Builds the chat repository for one opening of the chat. The store's own
 * chat needs the Firebase module of a build that names a project: it
 * registers the Firestore documents at start; the live chat needs the
 * project's Realtime Database as well.
 */
import { ServerConfig } from "../../common/config/server_config.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { injector } from "../../dependency_injection/injector.ts";
import type { ChatArgs, ChatUser } from "../../records/chat/chat_records.ts";
import { type ChatRepository, ChatRepositoryUnavailable } from "../../records/chat/chat_repository.ts";
import { Services } from "../services.ts";
import { FirestoreChatDocuments, LiveChatDatabases } from "./chat_documents.ts";
import { FirestoreChatRepository } from "./firestore_chat_repository.ts";
import { postChatTranscript, RealtimeChatRepository } from "./realtime_chat_repository.ts";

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

/** The live chat for `sender`, as its store's operator or as a visitor. */
export function realtimeChatRepository(sender: ChatUser, isOperator: boolean): RealtimeChatRepository {
  const firebase = Services().firebase;
  if (!injector.isRegistered(LiveChatDatabases))
    throw new ChatRepositoryUnavailable("RealtimeChatRepository", firebase.constructor.name);
  return new RealtimeChatRepository(sender, isOperator, {
    database: injector.get(LiveChatDatabases).open(),
    pushToken: firebase.getMessagingToken(),
    guestId: () => {
      // A guest is known by the uid of its anonymous sign-in, which its token carries.
      const uid = firebase.authService?.getCurrentUserId();
      if (!uid) throw new Error("A guest's live chat needs a Firebase sign-in");
      return uid;
    },
    saveTranscript: (fields) => postChatTranscript(ServerConfig().url, fields),
  });
}

/** The repository the arguments call for, ready to use (the live chat's participant is written first). */
export async function openChatRepository(args: ChatArgs): Promise<ChatRepository> {
  if (!args.useRealtimeDatabase) return firestoreChatRepository(args.sender);
  const isOperator = args.admin !== undefined && args.sender.isSameUser({ user: args.admin });
  const repository = realtimeChatRepository(args.sender, isOperator);
  await repository.initSenderUser();
  return repository;
}
