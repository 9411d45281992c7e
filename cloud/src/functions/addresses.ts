import net from 'node:net';
import os from 'node:os';

/** The eight 16-bit groups of an IPv6 address, or null when it is none. */
function ipv6Groups(ip: string): number[] | null {
  if (!net.isIPv6(ip)) return null;
  let text = ip.toLowerCase().replace(/%.*$/, '');
  const v4 = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4[1].split('.').map(Number);
    text =
      text.slice(0, -v4[1].length) +
      `${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, null];
  const part = (s: string) => (s ? s.split(':').map((g) => parseInt(g, 16)) : []);
  const left = part(head);
  const right = tail === null ? [] : part(tail);
  const zeros = tail === null ? [] : Array(8 - left.length - right.length).fill(0);
  return [...left, ...zeros, ...right];
}

const v4From = (hi: number, lo: number) => `${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`;

/** The IPv4 address an IPv6 one stands for (mapped, compatible, NAT64, 6to4), or null. */
function embeddedIPv4(g: number[]): string | null {
  const zero = (from: number, to: number) => g.slice(from, to).every((x) => x === 0);
  if (zero(0, 5) && g[5] === 0xffff) return v4From(g[6], g[7]);
  if (zero(0, 6) && (g[6] !== 0 || g[7] > 1)) return v4From(g[6], g[7]);
  if (g[0] === 0x64 && g[1] === 0xff9b && zero(2, 6)) return v4From(g[6], g[7]);
  if (g[0] === 0x2002) return v4From(g[1], g[2]);
  return null;
}

/**
 * One spelling per address, for comparing: IPv4 dotted, IPv4 carried in IPv6 as IPv4, other
 * IPv6 as eight full groups. Answers the input lower-cased when it is no address.
 */
export function canonicalAddress(ip: string): string {
  const bare = ip.replace(/^\[|\]$/g, '');
  if (net.isIPv4(bare)) return bare;
  const g = ipv6Groups(bare);
  if (!g) return bare.toLowerCase();
  return embeddedIPv4(g) ?? g.map((x) => x.toString(16)).join(':');
}

function isPrivateIPv4(ip: string): boolean {
  const [a, b] = ip.split('.').map(Number);
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 198 && (b === 18 || b === 19)) ||
    a >= 224
  );
}

/** Whether an IP address is loopback, private, link-local, unspecified or otherwise not public. */
export function isPrivateAddress(ip: string): boolean {
  const address = canonicalAddress(ip);
  if (net.isIPv4(address)) return isPrivateIPv4(address);
  const g = ipv6Groups(ip.replace(/^\[|\]$/g, ''));
  if (!g) return true;
  const first = g[0];
  return (
    g.every((x) => x === 0) ||
    (g.slice(0, 7).every((x) => x === 0) && g[7] === 1) ||
    (first & 0xfe00) === 0xfc00 || // unique local
    (first & 0xffc0) === 0xfe80 || // link-local
    (first & 0xff00) === 0xff00 || // multicast
    (first === 0x2001 && g[1] === 0) // Teredo hides an IPv4 address
  );
}

/** Whether an address reaches this machine: loopback or one of its own interfaces. */
export function isOwnMachineAddress(ip: string): boolean {
  const address = canonicalAddress(ip);
  if (net.isIPv4(address) && address.startsWith('127.')) return true;
  if (address === '0:0:0:0:0:0:0:1' || address === '0.0.0.0' || address === '0:0:0:0:0:0:0:0') {
    return true;
  }
  return Object.values(os.networkInterfaces())
    .flat()
    .some((i) => i && canonicalAddress(i.address) === address);
}
