/*
 * Checks which network each form of client address is counted under.
 */
import { addressGroup } from './clientAddress';

// In "2001:db8::1" the "::" stands for five zero groups, so the first four are 2001, db8, 0 and 0;
// text that is no address comes back unchanged.
test.each([
  ['127.0.0.1', '127.0.0.0/24'],
  ['127.0.0.254', '127.0.0.0/24'],
  ['127.0.5.1', '127.0.5.0/24'],
  ['203.0.113.77', '203.0.113.0/24'],
  // an IPv4 address as a dual-stack socket reports it
  ['::ffff:203.0.113.77', '203.0.113.0/24'],
  ['::FFFF:127.0.0.1', '127.0.0.0/24'],
  ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
  ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['2001:db8:1:2::', '2001:db8:1:2::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
  ['64:ff9b::203.0.113.77', '64:ff9b:0:0::/64'],
  ['not an address', 'not an address'],
])('%s counts as %s', (address, group) => {
  expect(addressGroup(address)).toBe(group);
});
