// Every picture of the module, by the name the screens use ("assets/images/empty.png").
// A picture ships as SVG or WebP, whichever draws it in fewer bytes, under the same name: the
// name's extension does not pick the file. `?no-inline` keeps even the smallest icons out of
// the JavaScript, so the bundles carry only their URLs.
//
// The first screen knows only the pictures that the home page names; every other page loads
// with the rest (view_code.ts), which come as a chunk of their own.
const homePictures = import.meta.glob<string>(
  '../assets/images/{empty,home_banner,home_mall,home_my_card,home_my_enroll,match_home_free_ticket}.{png,webp,svg}',
  { eager: true, query: '?no-inline', import: 'default' },
);

/** A picture's name without its extension; other assets keep theirs. */
const key = (name: string) => name.replace(/^(assets\/images\/.+)\.(png|webp|svg)$/, '$1');

const byName = new Map<string, string>();

/** Makes assets known by name; `files` maps each file's path from this folder to its URL. */
export function addAssets(files: Readonly<Record<string, string>>): void {
  for (const [file, url] of Object.entries(files)) {
    byName.set(key(file.replace('../assets/', 'assets/')), url);
  }
}

addAssets(homePictures);

/**
 * The URL of a bundled asset named like "assets/images/empty.png". An unknown name yields the
 * empty text, which draws nothing, rather than a broken request.
 */
export function assetUrl(name: string): string {
  return byName.get(key(name)) ?? '';
}

/** Whether `name` is one of the assets known so far. */
export function hasAsset(name: string): boolean {
  return byName.has(key(name));
}

/** Every asset name known so far as the screens write it, for the gallery and tests. */
export function assetNames(): string[] {
  return [...byName.keys()].map((k) => (k.startsWith('assets/images/') ? `${k}.png` : k)).sort();
}
