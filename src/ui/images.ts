// Every picture of the module, by the name the screens use ("assets/images/empty.png").
// A picture ships as SVG or WebP, whichever draws it in fewer bytes, under the same name: the
// name's extension does not pick the file. `?no-inline` keeps even the smallest icons out of
// the JavaScript, so the first screen's bundle carries only their URLs.
const imageFiles = import.meta.glob<string>('../assets/images/*.{png,webp,svg}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});
const svgaFiles = import.meta.glob<string>('../assets/svga/*.svga', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** A picture's name without its extension; other assets keep theirs. */
const key = (name: string) => name.replace(/^(assets\/images\/.+)\.(png|webp|svg)$/, '$1');

const byName = new Map<string, string>(
  Object.entries({ ...imageFiles, ...svgaFiles }).map(([file, url]) => [
    key(file.replace('../assets/', 'assets/')),
    url,
  ]),
);

/**
 * The URL of a bundled asset named like "assets/images/empty.png". An unknown name yields the
 * empty text, which draws nothing, rather than a broken request.
 */
export function assetUrl(name: string): string {
  return byName.get(key(name)) ?? '';
}

/** Whether `name` is one of the bundled assets. */
export function hasAsset(name: string): boolean {
  return byName.has(key(name));
}

/** Every bundled asset name as the screens write it, for the gallery and tests. */
export function assetNames(): string[] {
  return [...byName.keys()].map((k) => (k.startsWith('assets/images/') ? `${k}.png` : k)).sort();
}
