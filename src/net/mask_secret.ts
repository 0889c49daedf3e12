/** Hides a secret but the first two characters; short secrets are hidden whole. */
export function maskSecret(value: string): string {
  return value.length > 4 ? `${value.slice(0, 2)}****` : '****';
}
