/** Process-wide configuration; the server addresses are fixed at build time. */
export class Config {
  /** "release" until the "debug" route switches to the test server. */
  static environment = 'release';
  /**
   * The server that every request goes to, ending in "/": absolute in a shipped build; the demo
   * builds use a page-relative one, which resolves against the page like any link.
   */
  static baseUrl: string = __NELVO_BASE_URL__;
  /** The test server the "debug" route switches to. */
  static readonly testBaseUrl: string = __NELVO_TEST_BASE_URL__;

  /** Exactly "debug": no trimming, no case folding. */
  static get isDebug(): boolean {
    return Config.environment === 'debug';
  }
}
