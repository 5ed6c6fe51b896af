/**
 * Biometric checks through WebAuthn: a platform authenticator (fingerprint,
 * face) with user verification required, so a device screen-lock code alone
 * does not count where the authenticator can tell them apart. The browser
 * shows its own prompt; reason texts and the sticky, sensitive and no-dialog
 * options of a phone platform have no WebAuthn equivalent.
 *
 * A passed check also yields a gate key: an AES-GCM key derived from the
 * credential's PRF output, which only a passed check on this device gives.
 * Secrets sealed under it cannot be opened without the check. A browser or
 * authenticator without the PRF extension reports the device as unsupported.
 */
import { base64ToBytes, bytesToBase64 } from "zentrik";

export interface BiometricEnrolment {
  credentialId: string;
  gateKey: CryptoKey;
}

export interface BiometricAuthenticator {
  /** Whether the device can run biometric checks that give a gate key at all. */
  isDeviceSupported(): Promise<boolean>;
  /** Whether a check can run now. */
  canCheckBiometrics(): Promise<boolean>;
  /** Creates a credential for the account and gives its gate key (the enrolment itself is a check). */
  enrol(userName: string): Promise<BiometricEnrolment>;
  /**
   * Runs a check. With a credential id the gate key of that credential is the
   * answer; without one any of the app's credentials will do and the answer is
   * only whether it passed. Undefined when the shopper refused or cancelled.
   */
  authenticate(request: { reason: string; credentialId?: string }): Promise<CryptoKey | true | undefined>;
}

const PRF_SALT_LABEL = "vendelo biometric gate v1";
const HKDF_INFO = new TextEncoder().encode("vendelo sealed secret");

async function prfSalt(): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(PRF_SALT_LABEL)));
}

/** The AES-GCM gate key from a PRF output; not extractable. */
export async function gateKeyFromPrf(prfOutput: BufferSource): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey("raw", prfOutput, "HKDF", false, ["deriveKey"]);
  return crypto.subtle.deriveKey(
    { name: "HKDF", hash: "SHA-256", salt: new Uint8Array(32), info: HKDF_INFO },
    material,
    { name: "AES-GCM", length: 256 },
    false,
    ["encrypt", "decrypt"],
  );
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function prfFirst(credential: PublicKeyCredential): BufferSource | undefined {
  const results = credential.getClientExtensionResults() as { prf?: { results?: { first?: BufferSource } } };
  return results.prf?.results?.first;
}

function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "NotAllowedError" || error.name === "AbortError");
}

export const browserBiometrics: BiometricAuthenticator = {
  async isDeviceSupported() {
    if (typeof PublicKeyCredential === "undefined" || typeof navigator === "undefined" || !navigator.credentials) {
      return false;
    }
    try {
      if (!(await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())) return false;
      const withCapabilities = PublicKeyCredential as unknown as {
        getClientCapabilities?: () => Promise<Record<string, boolean>>;
      };
      if (!withCapabilities.getClientCapabilities) return false;
      const capabilities = await withCapabilities.getClientCapabilities();
      return capabilities["extension:prf"] === true;
    } catch {
      return false;
    }
  },

  async canCheckBiometrics() {
    return browserBiometrics.isDeviceSupported();
  },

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
    const gateKey = output
      ? await gateKeyFromPrf(output)
      : await browserBiometrics.authenticate({ reason: "", credentialId });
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
      if (!credentialId) return true;
      const output = prfFirst(assertion);
      if (!output) throw new Error("Biometric sign-in is not available on this device");
      return gateKeyFromPrf(output);
    } catch (error) {
      if (isRefusal(error)) return undefined;
      throw error;
    }
  },
};

/** An authenticator for tests: answers as told, with a real gate key per credential. */
export class FakeBiometrics implements BiometricAuthenticator {
  supported = true;
  canCheck = true;
  /** What the next checks do. */
  answer: "pass" | "refuse" | Error = "pass";
  readonly prompts: Array<{ reason: string; credentialId?: string }> = [];
  private readonly keys = new Map<string, CryptoKey>();
  private next = 1;

  async isDeviceSupported() {
    return this.supported;
  }
  async canCheckBiometrics() {
    return this.canCheck;
  }
  async enrol(_userName: string) {
    if (!this.supported) throw new Error("Biometric sign-in is not available on this device");
    const credentialId = `credential-${this.next++}`;
    const gateKey = await gateKeyFromPrf(randomBytes(32));
    this.keys.set(credentialId, gateKey);
    return { credentialId, gateKey };
  }
  async authenticate(request: { reason: string; credentialId?: string }) {
    this.prompts.push(request);
    if (this.answer instanceof Error) throw this.answer;
    if (this.answer === "refuse") return undefined;
    if (!request.credentialId) return true;
    const key = this.keys.get(request.credentialId);
    if (!key) throw new Error("Unknown credential");
    return key;
  }
  /** Forgets every credential, as a reset device does. */
  forgetCredentials() {
    this.keys.clear();
  }
}

let current: BiometricAuthenticator = browserBiometrics;

export function biometrics(): BiometricAuthenticator {
  return current;
}

export function setBiometrics(next: BiometricAuthenticator | null): void {
  current = next ?? browserBiometrics;
}
