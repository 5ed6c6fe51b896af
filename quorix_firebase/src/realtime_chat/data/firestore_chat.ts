/**
 * The store's own chat in Cloud Firestore, document by document: rooms in
 * "chatRooms" (each listing its members' lower-cased e-mails under
 * "members"), their messages in the room's "chatScreen". The app's chat
 * repository reads and writes the documents' maps; the room's changes run in
 * transactions so that two participants writing at once keep both changes.
 */
import { FirebaseError } from "firebase/app";
import {
  addDoc,
  collection,
  type DocumentData,
  deleteDoc,
  doc,
  type Firestore,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  where,
} from "firebase/firestore";
import type { JsonMap } from "zentrik";

/** Attempts of one room change refused as possibly stale. */
const STALE_RETRIES = 3;

export const CHAT_ROOMS = "chatRooms";
export const CHAT_MESSAGES = "chatScreen";

export type StopListening = () => void;

/** A stored document: its id and its map. */
export interface ChatDocument {
  readonly id: string;
  readonly data: JsonMap;
}

export class FirestoreChat {
  constructor(readonly firestore: Firestore) {}

  /**
   * The rooms listing `member` (a lower-cased e-mail), or every room when
   * `member` is undefined (the store's administrator); by "createdAt", newest first.
   */
  watchRooms(
    member: string | undefined,
    onData: (rooms: ChatDocument[]) => void,
    onError: (error: unknown) => void,
  ): StopListening {
    const rooms = collection(this.firestore, CHAT_ROOMS);
    // The member's query is sorted here: ordering it on the server as well would need a composite index.
    const q =
      member === undefined
        ? query(rooms, orderBy("createdAt", "desc"))
        : query(rooms, where("members", "array-contains", member));
    return onSnapshot(
      q,
      (snapshot) => {
        const docs = snapshot.docs.map((d) => ({ id: d.id, data: d.data() as JsonMap }));
        if (member !== undefined)
          docs.sort((a, b) => String(b.data.createdAt ?? "").localeCompare(String(a.data.createdAt ?? "")));
        onData(docs);
      },
      onError,
    );
  }

  /** The room's map, or undefined while the room does not exist. */
  watchRoom(
    roomId: string,
    onData: (room: JsonMap | undefined) => void,
    onError: (error: unknown) => void,
  ): StopListening {
    return onSnapshot(
      doc(this.firestore, CHAT_ROOMS, roomId),
      (snapshot) => onData(snapshot.exists() ? (snapshot.data() as JsonMap) : undefined),
      onError,
    );
  }

  /** The room's messages by "createdAt", newest first. */
  watchMessages(
    roomId: string,
    onData: (messages: JsonMap[]) => void,
    onError: (error: unknown) => void,
  ): StopListening {
    return onSnapshot(
      query(collection(this.firestore, CHAT_ROOMS, roomId, CHAT_MESSAGES), orderBy("createdAt", "desc")),
      (snapshot) => onData(snapshot.docs.map((d) => d.data() as JsonMap)),
      onError,
    );
  }

  /** Adds a message; gives its document id. */
  async addMessage(roomId: string, message: JsonMap): Promise<string> {
    const added = await addDoc(collection(this.firestore, CHAT_ROOMS, roomId, CHAT_MESSAGES), message as DocumentData);
    return added.id;
  }

  /**
   * Reads the room and writes what `change` makes of it, in one transaction
   * (run again when another write came between). `change` gets the stored
   * map, or undefined when there is no room, and answers the whole new map,
   * or undefined to write nothing. Gives the map that is stored afterwards.
   */
  async changeRoom(
    roomId: string,
    change: (stored: JsonMap | undefined) => JsonMap | undefined,
  ): Promise<JsonMap | undefined> {
    const ref = doc(this.firestore, CHAT_ROOMS, roomId);
    const attempt = () =>
      runTransaction(this.firestore, async (transaction) => {
        const snapshot = await transaction.get(ref);
        const stored = snapshot.exists() ? (snapshot.data() as JsonMap) : undefined;
        const next = change(stored);
        if (next === undefined) return stored;
        transaction.set(ref, next as DocumentData);
        return next;
      });
    // A commit built on a room another participant changed meanwhile can be
    // judged by the rules against the newer room (and refused) before it is
    // found stale; built again on a fresh read, it is judged on what it changes.
    for (let tries = 1; ; tries++) {
      try {
        return await attempt();
      } catch (error) {
        if (tries >= STALE_RETRIES || !(error instanceof FirebaseError && error.code === "permission-denied"))
          throw error;
      }
    }
  }

  /** Deletes the room's messages, then the room. */
  async deleteRoom(roomId: string): Promise<void> {
    const messages = await getDocs(collection(this.firestore, CHAT_ROOMS, roomId, CHAT_MESSAGES));
    await Promise.all(messages.docs.map((d) => deleteDoc(d.ref)));
    await deleteDoc(doc(this.firestore, CHAT_ROOMS, roomId));
  }
}
