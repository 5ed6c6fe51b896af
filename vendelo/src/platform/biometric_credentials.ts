/**
 * Creating and checking the app's WebAuthn credentials (see biometrics.ts):
 * loaded with the first enrolment or check.
 */
import { base64ToBytes, bytesToBase64 } from "zentrik";
import type { BiometricAuthenticator } from "./biometrics.ts";
import { gateKeyFromPrf, randomBytes } from "./gate_key.ts";

/**
 * The salt comes from this label and the PRF output depends on the salt, so a changed label gives
 * existing credentials different gate keys and secrets sealed under the old keys no longer open.
 */
const PRF_SALT_LABEL = "vendelo biometric gate v1";

async function prfSalt(): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(PRF_SALT_LABEL)));
}

/**
 * Gives undefined both when the extension went unanswered and when it answered without an output.
 * `enrol` then tries a check, while `authenticate` fails.
 */
function prfFirst(credential: PublicKeyCredential): BufferSource | undefined {
  const results = credential.getClientExtensionResults() as { prf?: { results?: { first?: BufferSource } } };
  return results.prf?.results?.first;
}

/**
 * WebAuthn reports a cancelled prompt and a timed-out one alike as NotAllowedError, so both count
 * as a refusal.
 */
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "NotAllowedError" || error.name === "AbortError");
}

export const credentialChecks: Pick<BiometricAuthenticator, "enrol" | "authenticate"> = {
  async enrol(userName) {
    const salt = await prfSalt();
    const created = (await navigator.credentials.create({
      publicKey: {
        rp: { name: document.title || location.hostname },
        user: { id: randomBytes(16), name: userName, displayName: userName },
        challenge: randomBytes(32),
        pubKeyCredParams: [
          { type: "public-key", alg: -7 },
          { type: "public-key", alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: "platform",
          userVerification: "required",
          residentKey: "preferred",
        },
        extensions: { prf: { eval: { first: salt } } } as AuthenticationExtensionsClientInputs,
      },
    })) as PublicKeyCredential | null;
    if (!created) throw new Error("Biometric sign-in is not available on this device");
    const credentialId = bytesToBase64(new Uint8Array(created.rawId));
    // Some authenticators give the PRF output only on a check, not at creation.
    const output = prfFirst(created);
    // Without an output at creation, a check on the new credential follows, which may prompt the
    // shopper a second time. It must name the new id, since a check without one answers only true.
    const gateKey = output
      ? await gateKeyFromPrf(output)
      : await credentialChecks.authenticate({ reason: "", credentialId });
    // The fallback check gives undefined when the shopper refuses it, so a refusal there ends the
    // enrolment with this error.
    if (!(gateKey instanceof CryptoKey)) throw new Error("Biometric sign-in is not available on this device");
    return { credentialId, gateKey };
  },

  async authenticate({ credentialId }) {
    const salt = await prfSalt();
    try {
      const assertion = (await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          userVerification: "required",
          allowCredentials: credentialId
            ? [{ type: "public-key", id: base64ToBytes(credentialId) as Uint8Array<ArrayBuffer> }]
            : [],
          extensions: { prf: { eval: { first: salt } } } as AuthenticationExtensionsClientInputs,
        },
      })) as PublicKeyCredential | null;
      if (!assertion) return undefined;
      // With an empty allow list any of the site's credentials may have answered, so no particular
      // key can be promised.
      if (!credentialId) return true;
      const output = prfFirst(assertion);
      if (!output) throw new Error("Biometric sign-in is not available on this device");
      return gateKeyFromPrf(output);
    } catch (error) {
      // Only a refusal becomes undefined; other failures, including the missing output thrown
      // above, reach the caller.
      if (isRefusal(error)) return undefined;
      throw error;
    }
  },
};
