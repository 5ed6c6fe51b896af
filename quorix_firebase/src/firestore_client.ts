import type { FirebaseApp } from "firebase/app";
import { connectFirestoreEmulator, type Firestore, getFirestore } from "firebase/firestore";

const connected = new WeakSet<Firestore>();

/**
 * The app's one Firestore client, connected to the emulator where one is
 * named ("host:port"). Every user of Firestore takes it from here: a client
 * that has started cannot be pointed at the emulator any more.
 */
export function firestoreFor(app: FirebaseApp, emulatorHost: string | undefined): Firestore {
  const firestore = getFirestore(app);
  if (emulatorHost && !connected.has(firestore)) {
    const at = emulatorHost.lastIndexOf(":");
    connectFirestoreEmulator(firestore, emulatorHost.slice(0, at), Number(emulatorHost.slice(at + 1)));
    connected.add(firestore);
  }
  return firestore;
}
