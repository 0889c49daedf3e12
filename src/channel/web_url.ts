const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The address to hand the host's web view (or to open), or null when it must not be opened.
 * Addresses come from server data, so only absolute http and https ones pass: a `javascript:`,
 * `data:` or `file:` address would run or read something inside the app. What passes is the
 * parsed form, so the host reads the same address that was checked.
 */
export function safeWebUrl(address: string | null | undefined, what: string): string | null {
  if (address === null || address === undefined || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    console.warn(`[Nelvo] ${what}: not an absolute address; not opened`);
    return null;
  }
  if (WEB_SCHEMES.has(url.protocol)) return url.href;
  console.warn(`[Nelvo] ${what}: scheme "${url.protocol}" is not opened (http and https only)`);
  return null;
}
