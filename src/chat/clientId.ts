const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * The id a message carries from the phone, so that its retries are one message on the server:
 * the time it was written and 16 random letters, within the server's 8–64 of `[A-Za-z0-9-]`. It
 * only has to be unique, not secret, so `Math.random` (there on every engine) does.
 */
export function newClientId(): string {
  let random = '';
  for (let index = 0; index < 16; index += 1) {
    random += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  }
  return `${Date.now().toString(36)}-${random}`;
}
