/**
 * Sent with every request; they replace a request's own parameter of the same name. The version
 * is package.json's, fixed at build time.
 */
export const commonQueryParameters: ReadonlyArray<readonly [string, string]> = [
  ['app', 'Nelvo'],
  ['appVersion', __NELVO_APP_VERSION__],
  ['appVersionCode', __NELVO_APP_VERSION_CODE__],
];
