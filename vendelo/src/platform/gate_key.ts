/** The gate key a passed biometric check yields, derived from the credential's PRF output. */
const HKDF_INFO = new TextEncoder().encode("vendelo sealed secret");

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

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}
