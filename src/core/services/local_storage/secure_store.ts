// The secure key-value store: text values only, every value encrypted at rest.
// The implementation (IndexedDB + AES-GCM with a non-extractable WebCrypto key) lands beside this interface.
export abstract class SecureStore {
  abstract read(key: string): Promise<string | undefined>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
  abstract containsKey(key: string): Promise<boolean>;
}
