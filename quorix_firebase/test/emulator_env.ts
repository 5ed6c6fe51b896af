import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from "firebase/app";
import { connectFirestoreEmulator, type Firestore, getFirestore, terminate } from "firebase/firestore";
import { afterAll, inject } from "vitest";
import { PROJECT_ID } from "./emulators.ts";

export { PROJECT_ID };

// Refused writes are what the rule tests expect; the SDK need not warn of each.
setLogLevel("silent");

const hosts = inject("emulators");

/** The emulator's "host:port", or undefined (with the reason printed by the set-up) when it is missing. */
export const firestoreHost = typeof hosts.firestore === "string" ? hosts.firestore : undefined;
export const authHost = typeof hosts.auth === "string" ? hosts.auth : undefined;

const apps: FirebaseApp[] = [];
let count = 0;

export function newApp(projectId = PROJECT_ID): FirebaseApp {
  const app = initializeApp({ projectId, apiKey: "demo-key", appId: "demo-app" }, `test-${++count}`);
  apps.push(app);
  return app;
}

export type Caller = "owner" | { uid: string; customerId?: string } | "anonymous";

/**
 * The Firestore emulator under a project of its own (so that test files
 * running side by side keep apart). "owner" passes every rule, as a trusted
 * server does; a token stands for a signed-in member.
 */
export function firestoreProject(projectId: string): {
  as(who: Caller): Firestore;
  clear(): Promise<void>;
} {
  return { as: (who) => firestoreAs(who, projectId), clear: () => clearFirestore(projectId) };
}

function firestoreAs(who: Caller, projectId: string): Firestore {
  const db = getFirestore(newApp(projectId));
  const [host, port] = firestoreHost!.split(":");
  if (who === "anonymous") connectFirestoreEmulator(db, host, Number(port));
  else
    connectFirestoreEmulator(db, host, Number(port), {
      mockUserToken:
        who === "owner" ? "owner" : { user_id: who.uid, ...(who.customerId ? { customer_id: who.customerId } : {}) },
    });
  return db;
}

/** Removes every document of the emulator's database. */
async function clearFirestore(projectId: string): Promise<void> {
  const response = await fetch(
    `http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: "DELETE" },
  );
  if (!response.ok) throw new Error(`Clearing the emulator failed: HTTP ${response.status}`);
}

afterAll(async () => {
  for (const app of apps.splice(0)) {
    await terminate(getFirestore(app)).catch(() => {});
    await deleteApp(app).catch(() => {});
  }
});
