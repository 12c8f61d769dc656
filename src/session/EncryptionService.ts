import { browserSecureKeyStore, type SecureKeyStore } from "../platform/secureKeyStore";
import { base64ToBytes, bytesToBase64 } from "../utils/base64";

export const DEVICE_KEY_ENTRY = "encryption_device_key_v1";
const NOT_INITIALIZED = "EncryptionService not initialized. Call initialize() at app startup.";
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
const utf8 = new TextEncoder();

/** AES-256-CBC with PKCS7 padding under the per-device key; stored form "base64(iv):base64(cipher)". */
// biome-ignore lint/complexity/noStaticOnlyClass: one named group of operations, as its callers use it.
export class EncryptionService {
  private static key: CryptoKey | undefined;

  /** Reads or creates the device key. The key is non-extractable and never leaves the secure key store. */
  static async initialize(store: SecureKeyStore = browserSecureKeyStore): Promise<void> {
    let key = await store.read(DEVICE_KEY_ENTRY);
    if (!key) {
      key = await crypto.subtle.generateKey({ name: "AES-CBC", length: 256 }, false, ["encrypt", "decrypt"]);
      await store.write(DEVICE_KEY_ENTRY, key);
    }
    EncryptionService.key = key;
  }

  static async encrypt(plainText: string): Promise<string> {
    const key = EncryptionService.requireKey();
    const iv = crypto.getRandomValues(new Uint8Array(16));
    const cipher = await crypto.subtle.encrypt({ name: "AES-CBC", iv }, key, utf8.encode(plainText));
    return `${bytesToBase64(iv)}:${bytesToBase64(new Uint8Array(cipher))}`;
  }

  static async decrypt(stored: string): Promise<string> {
    const key = EncryptionService.requireKey();
    const parts = stored.split(":");
    if (parts.length !== 2) throw new Error('Invalid encrypted data format. Expected "iv:cipher"');
    const iv = base64ToBytes(parts[0]);
    const cipher = base64ToBytes(parts[1]);
    if (iv.length !== 16) throw new Error("Invalid IV length");
    const plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv }, key, cipher);
    return strictUtf8.decode(plain);
  }

  /** Forgets the key of this run (tests simulate a restart with it). */
  static reset(): void {
    EncryptionService.key = undefined;
  }

  private static requireKey(): CryptoKey {
    if (!EncryptionService.key) throw new Error(NOT_INITIALIZED);
    return EncryptionService.key;
  }
}
