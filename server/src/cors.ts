import { networkInterfaces } from 'node:os';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

function ownAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .map(({ address, family }) => (family === 'IPv6' ? `[${address}]` : address));
}

function createLocalHostnameCheck(): (hostname: string) => boolean {
  const hosts = new Set([...LOOPBACK_HOSTS, ...ownAddresses()]);
  return (hostname) => hosts.has(hostname) || hostname.endsWith('.localhost');
}

/** Whether a browser page at this origin runs on this machine (Expo web, a local test page). */
export function createLocalOriginCheck(): (origin: string | undefined) => boolean {
  const isLocalHostname = createLocalHostnameCheck();
  return (origin) => {
    if (origin === undefined) return true;
    try {
      const { protocol, hostname } = new URL(origin);
      const isWeb = protocol === 'http:' || protocol === 'https:';
      return isWeb && isLocalHostname(hostname);
    } catch {
      return false;
    }
  };
}

/**
 * Whether a Host header names this machine. A page of another site whose name was made to point
 * here (DNS rebinding) sends its own name.
 */
export function createLocalHostCheck(): (host: string | undefined) => boolean {
  const isLocalHostname = createLocalHostnameCheck();
  return (host) => {
    if (!host) return false;
    try {
      return isLocalHostname(new URL(`http://${host}`).hostname);
    } catch {
      return false;
    }
  };
}
