// The app built for a Firebase project served by the emulators, for the browser files that sign in or keep
// data through Firebase.
import { execFileSync } from "node:child_process";
import { createRequire } from "node:module";
import type { BrowserContext } from "playwright-core";
import { PROJECT_ID } from "../quorix_firebase/test/emulators.ts";

/**
 * Whether the emulators can run here: the Firebase CLI, and with `gcloud` the Google Cloud CLI too (the
 * Firestore emulator's).
 */
export function hasFirebaseTools({ gcloud = false } = {}): boolean {
  try {
    createRequire(import.meta.url).resolve("firebase-tools/package.json");
    if (gcloud) execFileSync("gcloud", ["--version"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

/** The build's settings of the demo Firebase project (the emulators' addresses are added by each file). */
export const FIREBASE_BUILD_ENV: Readonly<Record<string, string>> = {
  VITE_FIREBASE_API_KEY: "demo-key",
  VITE_FIREBASE_PROJECT_ID: PROJECT_ID,
  VITE_FIREBASE_APP_ID: "demo-app",
  VITE_FIREBASE_MEASUREMENT_ID: "G-DEMO",
};

/**
 * Tests never reach a public host: the Firebase SDK's calls to Google's services (its app settings,
 * installation id, the analytics script) get small stand-in answers, everything else an empty one.
 */
export async function blockOutsideHosts(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !["127.0.0.1", "localhost", "[::1]"].includes(url.hostname),
    (route) => {
      const url = new URL(route.request().url());
      const json = (body: unknown) =>
        route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) });
      if (url.hostname === "firebase.googleapis.com" && url.pathname.endsWith("/webConfig")) {
        return json({ projectId: PROJECT_ID, appId: "demo-app", measurementId: "G-DEMO" });
      }
      if (url.hostname === "firebaseinstallations.googleapis.com") {
        return json({
          name: `projects/${PROJECT_ID}/installations/fid-demo`,
          fid: "fid-demo",
          refreshToken: "refresh-demo",
          authToken: { token: "token-demo", expiresIn: "604800s" },
        });
      }
      return route.fulfill({ status: 204, body: "" });
    },
  );
}

/** As `blockOutsideHosts`, and the emulator's missing reCAPTCHA settings answered. */
export async function firebaseSmsSite(context: BrowserContext): Promise<void> {
  await blockOutsideHosts(context);
  // The emulator has no reCAPTCHA Enterprise settings (it answers 501): a project without them answers so.
  await context.route("**/identitytoolkit.googleapis.com/v2/recaptchaConfig?*", (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      body: JSON.stringify({
        recaptchaEnforcementState: [
          { provider: "EMAIL_PASSWORD_PROVIDER", enforcementState: "OFF" },
          { provider: "PHONE_PROVIDER", enforcementState: "OFF" },
        ],
      }),
    }),
  );
}

/** The last code the Authentication emulator at `emulator` (its address) sent to a number. */
export async function emulatorSmsCode(emulator: string, phoneNumber: string): Promise<string> {
  const answer = (await (await fetch(`${emulator}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`)).json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  const code = answer.verificationCodes?.filter((c) => c.phoneNumber === phoneNumber).at(-1)?.code;
  if (!code) throw new Error(`No code was sent to ${phoneNumber}`);
  return code;
}
