import dns from 'node:dns/promises';
import net from 'node:net';
import { canonicalAddress, isOwnMachineAddress, isPrivateAddress } from './addresses';

/** Which pages the link-preview fetcher may read, decided per connection it makes. */
export interface PreviewAccess {
  mayRead(address: string, port: number, path: string): boolean;
}

interface Origin {
  address: string;
  port: number;
}

/** "host:port" (port 80 when left out) as the addresses it names now. */
async function originsOf(entry: string): Promise<Origin[]> {
  let url: URL;
  try {
    url = new URL(`http://${entry}`);
  } catch {
    return [];
  }
  const port = Number(url.port || 80);
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (net.isIP(host)) return [{ address: canonicalAddress(host), port }];
  try {
    const found = await dns.lookup(host, { all: true });
    return found.map((a) => ({ address: canonicalAddress(a.address), port }));
  } catch {
    return [];
  }
}

/**
 * Public pages, the demo pages of this cloud ("/pages/" on its own port, nothing else there:
 * not the mailbox), and the origins of the setting on this machine or a private network.
 */
export async function previewAccess(allowed: string[], ownPort: number): Promise<PreviewAccess> {
  const origins = (await Promise.all(allowed.map(originsOf))).flat();
  return {
    mayRead(address, port, path) {
      const a = canonicalAddress(address);
      if (isOwnMachineAddress(a) && port === ownPort) return path.startsWith('/pages/');
      if (origins.some((o) => o.address === a && o.port === port)) return true;
      return !isPrivateAddress(a) && !isOwnMachineAddress(a);
    },
  };
}
