import net from 'node:net';

/**
 * The network a client address belongs to, as per-address limits count it:
 * an IPv4 address by its /24, an IPv6 address by its /64 (one home or phone
 * is given a whole /64, and a provider hands out neighbouring IPv4 addresses
 * as easily as one). An IPv4 address written as IPv6 (`::ffff:a.b.c.d`)
 * counts as that IPv4 address. Anything else stands for itself.
 */
export function addressGroup(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  const plain = mapped ? mapped[1] : address;
  if (net.isIPv4(plain)) {
    return `${plain.split('.').slice(0, 3).join('.')}.0/24`;
  }
  if (net.isIPv6(plain)) {
    return `${hextets(plain.replace(/%.*$/, '')).slice(0, 4).join(':')}::/64`;
  }
  return plain;
}

/** The eight groups of an IPv6 address, each without leading zeros. */
function hextets(address: string): string[] {
  // a trailing IPv4 part is the last two groups
  const withoutV4 = address.replace(
    /(\d+)\.(\d+)\.(\d+)\.(\d+)$/,
    (_all, a, b, c, d) => {
      const pair = (high: string, low: string) =>
        (Number(high) * 256 + Number(low)).toString(16);
      return `${pair(a, b)}:${pair(c, d)}`;
    },
  );
  const [head, tail] = withoutV4.split('::');
  const split = (part: string | undefined) =>
    part ? part.split(':').filter(Boolean) : [];
  const front = split(head);
  const back = split(tail);
  const middle =
    tail === undefined ? [] : Array(8 - front.length - back.length).fill('0');
  return [...front, ...middle, ...back].map(group =>
    parseInt(group, 16).toString(16),
  );
}
