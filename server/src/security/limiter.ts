// Counts events per key (an e-mail, a client address) in a window that opens with the first one;
// once `limit` is reached the key stays blocked for a whole window from that moment.

type Entry = { count: number; windowEndsAt: number; blockedUntil: number };

export type Limiter = {
  isBlocked(key: string): boolean;
  hit(key: string): void;
  reset(key: string): void;
  /** Forgets the keys whose window and block are over. */
  purge(): void;
  clear(): void;
};

export function createLimiter(limit: number, windowMs: number, now: () => Date): Limiter {
  const entries = new Map<string, Entry>();
  const time = () => now().getTime();
  const isOver = (entry: Entry, at: number) => entry.windowEndsAt <= at && entry.blockedUntil <= at;
  return {
    isBlocked(key) {
      const entry = entries.get(key);
      return entry !== undefined && entry.blockedUntil > time();
    },
    hit(key) {
      const at = time();
      const previous = entries.get(key);
      const entry =
        previous && !isOver(previous, at)
          ? previous
          : { count: 0, windowEndsAt: at + windowMs, blockedUntil: 0 };
      entry.count += 1;
      if (entry.count >= limit) entry.blockedUntil = at + windowMs;
      entries.set(key, entry);
    },
    reset(key) {
      entries.delete(key);
    },
    purge() {
      const at = time();
      for (const [key, entry] of entries) if (isOver(entry, at)) entries.delete(key);
    },
    clear() {
      entries.clear();
    },
  };
}

export type LimitSettings = {
  /** Wrong passwords for one e-mail before its logins are refused for `loginLockMinutes`. */
  loginFailuresPerEmail: number;
  loginLockMinutes: number;
  loginsPerAddressPerMinute: number;
  resetMailsPerEmailPerHour: number;
  /** Code and reset-link requests of one client address in 10 minutes. */
  mailRequestsPerAddress: number;
};

export const DEFAULT_LIMITS: LimitSettings = {
  loginFailuresPerEmail: 5,
  loginLockMinutes: 15,
  loginsPerAddressPerMinute: 30,
  resetMailsPerEmailPerHour: 3,
  mailRequestsPerAddress: 20,
};

export type Limiters = {
  loginFailures: Limiter;
  loginAttempts: Limiter;
  resetMails: Limiter;
  mailRequests: Limiter;
};

const MINUTE_MS = 60_000;

export function createLimiters(settings: LimitSettings, now: () => Date): Limiters {
  return {
    loginFailures: createLimiter(
      settings.loginFailuresPerEmail,
      settings.loginLockMinutes * MINUTE_MS,
      now,
    ),
    loginAttempts: createLimiter(settings.loginsPerAddressPerMinute, MINUTE_MS, now),
    resetMails: createLimiter(settings.resetMailsPerEmailPerHour, 60 * MINUTE_MS, now),
    mailRequests: createLimiter(settings.mailRequestsPerAddress, 10 * MINUTE_MS, now),
  };
}
