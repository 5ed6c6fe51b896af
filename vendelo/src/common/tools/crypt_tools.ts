/**
 * Login nonces and their hashes, and the scrambling of shared-link
 * parameters. The scrambling is a keyed XOR that hides parameters from casual
 * reading; it is not encryption.
 */
import { base64ToBytes, bytesToBase64, sha256, sha256Hex, utf8Bytes, utf8Text } from "zentrik";
import { ServerConfig } from "../config/server_config.ts";

const NONCE_ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";
const SALT_PREFIX = "vendelo-shared:";

export const StringTools = {
  /** 32 characters drawn uniformly by the secure random generator. */
  generateNonce(): string {
    const bytes = new Uint8Array(32);
    crypto.getRandomValues(bytes);
    // 64 characters: the low six bits of a byte are uniform.
    return [...bytes].map((b) => NONCE_ALPHABET[b & 63]).join("");
  },
  sha256ofString(text: string): string {
    return sha256Hex(text);
  },
};

function key(storeUrl?: string): Uint8Array {
  const url = storeUrl ?? ServerConfig().url;
  if (!url) throw new Error("The store address is not configured yet");
  return sha256(utf8Bytes(SALT_PREFIX + url));
}

function xor(bytes: Uint8Array, k: Uint8Array): Uint8Array {
  return bytes.map((b, i) => b ^ k[i % 32]);
}

export const CryptTools = {
  /** Scrambles a text for a link; returns the text unchanged when it cannot. */
  encrypt(text: string, storeUrl?: string): string {
    if (text === "") return text;
    try {
      return bytesToBase64(xor(utf8Bytes(text), key(storeUrl)));
    } catch {
      return text;
    }
  },

  /** Reverses `encrypt` (a "+" that arrived as a blank is read as "+"); returns the text unchanged when it cannot. */
  decrypt(text: string, storeUrl?: string): string {
    if (text === "") return text;
    try {
      return utf8Text(xor(base64ToBytes(text.replaceAll(" ", "+")), key(storeUrl)));
    } catch {
      return text;
    }
  },
};
