import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

export type PasswordHash = { hash: string; salt: string };

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  const key = await derive(password, salt);
  return { hash: key.toString('hex'), salt };
}

// Without a stored hash the password is still derived, so an unknown e-mail costs as long as a
// wrong password and the answer time does not tell which accounts exist.
export async function verifyPassword(
  password: string,
  stored: Partial<PasswordHash> | undefined,
): Promise<boolean> {
  const salt = stored?.salt ?? randomBytes(16).toString('hex');
  const key = await derive(password, salt);
  if (!stored?.hash) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  return expected.length === key.length && timingSafeEqual(expected, key);
}
