import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { demoUsers } from './demo_users';
import { encodePaymentPwd } from './payment_pwd';

// A host team answers the demo's calls from docs/host-bridge.md alone: its users and its
// password encoding must be the ones the dev server knows.
describe('the demo as docs/host-bridge.md gives it', () => {
  const doc = readFileSync('docs/host-bridge.md', 'utf8');
  const demo = doc.slice(doc.indexOf('## Trying the demo from a phone'));

  it('names every demo user by the getAuth answer that signs it in', () => {
    for (const user of demoUsers) {
      expect(demo).toContain(`{"pub_uid": "${user.uid}", "pub_ticket": "${user.ticket}"}`);
    }
  });

  it("gives the seed's payment password in the dev server's encoding", async () => {
    expect(demo).toContain('payment password `123456`');
    expect(demo).toContain(`\n${await encodePaymentPwd('123456')}\n`);
  });
});
