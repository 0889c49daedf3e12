// How the dev host encodes a payment password: the server only ever sees this form.
export async function encodePaymentPwd(pwd: string): Promise<string> {
  const bytes = new TextEncoder().encode(`nelvo-dev:${pwd}`);
  const digest = await globalThis.crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
