import { networkInterfaces } from 'node:os';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

function ownAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .map(({ address, family }) => (family === 'IPv6' ? `[${address}]` : address));
}

/** Whether a browser page at this origin runs on this machine (Expo web, a local test page). */
export function createLocalOriginCheck(): (origin: string | undefined) => boolean {
  const hosts = new Set([...LOOPBACK_HOSTS, ...ownAddresses()]);
  return (origin) => {
    if (origin === undefined) return true;
    try {
      const { protocol, hostname } = new URL(origin);
      const isWeb = protocol === 'http:' || protocol === 'https:';
      return isWeb && (hosts.has(hostname) || hostname.endsWith('.localhost'));
    } catch {
      return false;
    }
  };
}
