// The session as stored, read at start. Apart from the session module, so that a start with
// nothing stored draws its first screen without loading the HTTP client.
import { heldUser } from './heldUser';
import { STORAGE_KEYS, clearStore, readEntry, writeEntry } from './sessionStore';
import { readEntryNow } from './sessionStoreNow';
import type { User } from './types';

function parseUser(text: string): User | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as User) : null;
  } catch {
    return null;
  }
}

/** The user of a whole stored session. A user without its token is a broken session: dropped. */
function sessionUserOf(storedUser: string | null, accessToken: string | null): User | null {
  const user = storedUser ? parseUser(storedUser) : null;
  if (user && accessToken) {
    const held = heldUser(user);
    const heldText = JSON.stringify(held);
    // A record an earlier version kept whole is masked where it lies.
    if (heldText !== storedUser)
      void writeEntry(STORAGE_KEYS.user, heldText).catch(() => undefined);
    return held;
  }
  if (storedUser && !accessToken) void clearStore().catch(() => undefined);
  return null;
}

/** The stored session's user, without asking the backend; none when no whole session is stored. */
export async function restoreSession(): Promise<User | null> {
  const [storedUser, accessToken] = await Promise.all([
    readEntry(STORAGE_KEYS.user),
    readEntry(STORAGE_KEYS.accessToken),
  ]);
  return sessionUserOf(storedUser, accessToken);
}

/**
 * The same, read at once where the platform allows it (the browser), so that the first render
 * draws the right screen; undefined where only `restoreSession` can tell.
 */
export function restoreSessionNow(): User | null | undefined {
  const storedUser = readEntryNow(STORAGE_KEYS.user);
  const accessToken = readEntryNow(STORAGE_KEYS.accessToken);
  if (storedUser === undefined || accessToken === undefined) return undefined;
  return sessionUserOf(storedUser, accessToken);
}
