// The phone sign-in's check of a Firebase ID token against Firebase Authentication (here its local
// emulator, which issues the SMS codes on loopback). The store takes the phone number from Firebase's
// own record of the signed-in user, never from the client.
import type { IdentityCheck, IdentityProfile } from "./identity.ts";

export interface FirebaseAuthSettings {
  /** "http://127.0.0.1:PORT" of the Authentication emulator. */
  emulatorUrl: string;
  projectId: string;
}

interface IdTokenClaims {
  aud?: unknown;
  iss?: unknown;
  exp?: unknown;
  user_id?: unknown;
  sub?: unknown;
  firebase?: { sign_in_provider?: unknown };
}

function claimsOf(token: string): IdTokenClaims | null {
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8")) as unknown;
    return typeof claims === "object" && claims !== null ? (claims as IdTokenClaims) : null;
  } catch {
    return null;
  }
}

/**
 * Whose phone number a Firebase ID token proves: the token must be for this project, from its token
 * service, unexpired and from a phone sign-in; then Firebase itself is asked for the user it names.
 */
export async function verifyFirebasePhoneToken(
  settings: FirebaseAuthSettings,
  token: string,
  nowMs: number,
): Promise<IdentityProfile | null> {
  const claims = claimsOf(token);
  if (!claims) return null;
  const subject = typeof claims.sub === "string" ? claims.sub : "";
  if (
    claims.aud !== settings.projectId ||
    claims.iss !== `https://securetoken.google.com/${settings.projectId}` ||
    typeof claims.exp !== "number" ||
    claims.exp * 1000 <= nowMs ||
    subject === "" ||
    claims.firebase?.sign_in_provider !== "phone"
  ) {
    return null;
  }
  const response = await fetch(
    `${settings.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=store-check`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ idToken: token }),
      signal: AbortSignal.timeout(5000),
    },
  );
  if (response.status !== 200) return null;
  const body = (await response.json()) as { users?: { localId?: unknown; phoneNumber?: unknown }[] };
  const [user] = body.users ?? [];
  if (!user || user.localId !== subject || typeof user.phoneNumber !== "string" || user.phoneNumber === "") {
    return null;
  }
  return { subject, phone: user.phoneNumber };
}

/** The providers' check with Firebase phone tokens checked against Firebase Authentication. */
export function withFirebaseAuth(
  others: IdentityCheck,
  settings: FirebaseAuthSettings,
  now: () => number = Date.now,
): IdentityCheck {
  return {
    verify: (provider, token) =>
      provider === "firebase" ? verifyFirebasePhoneToken(settings, token, now()) : others.verify(provider, token),
    issue: others.issue,
  };
}
