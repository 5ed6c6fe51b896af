import { base64ToBytes, bytesToBase64 } from "zentrik";

/**
 * A secret (the account password kept for biometric sign-in) sealed with
 * AES-GCM under a key that only a passed biometric check gives: the
 * biometrics adapter derives it from the WebAuthn credential `credentialId`
 * (its PRF output). A box keeps only this sealed form, never the text.
 */
export interface SealedSecret {
  credentialId: string;
  iv: string;
  data: string;
}

export function isSealedSecret(value: unknown): value is SealedSecret {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const { credentialId, iv, data } = value as Record<string, unknown>;
  return typeof credentialId === "string" && typeof iv === "string" && typeof data === "string" && data.length > 0;
}

/** Seals `secret` under the gate key of the credential `credentialId`. */
export async function sealSecret(secret: string, gateKey: CryptoKey, credentialId: string): Promise<SealedSecret> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(credentialId) },
    gateKey,
    new TextEncoder().encode(secret),
  );
  return { credentialId, iv: bytesToBase64(iv), data: bytesToBase64(new Uint8Array(data)) };
}

/** Opens a sealed secret with the gate key; a wrong key or a changed record rejects. */
export async function unsealSecret(sealed: SealedSecret, gateKey: CryptoKey): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    {
      name: "AES-GCM",
      iv: base64ToBytes(sealed.iv) as Uint8Array<ArrayBuffer>,
      additionalData: new TextEncoder().encode(sealed.credentialId),
    },
    gateKey,
    base64ToBytes(sealed.data) as Uint8Array<ArrayBuffer>,
  );
  return new TextDecoder().decode(plain);
}
