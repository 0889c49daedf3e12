// Every picture of the module, by the name the screens use ("assets/images/empty.png").
// `?no-inline` keeps even the smallest icons out of the JavaScript, so the first screen's
// bundle carries only their URLs and the browser caches them as files.
const imageFiles = import.meta.glob<string>('../assets/images/*.png', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});
const svgaFiles = import.meta.glob<string>('../assets/svga/*.svga', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map<string, string>(
  Object.entries({ ...imageFiles, ...svgaFiles }).map(([file, url]) => [
    file.replace('../assets/', 'assets/'),
    url,
  ]),
);

/**
 * The URL of a bundled asset named like "assets/images/empty.png". An unknown name yields the
 * empty text, which draws nothing, rather than a broken request.
 */
export function assetUrl(name: string): string {
  return byName.get(name) ?? '';
}

/** Whether `name` is one of the bundled assets. */
export function hasAsset(name: string): boolean {
  return byName.has(name);
}

/** Every bundled asset name, for the gallery and tests. */
export function assetNames(): string[] {
  return [...byName.keys()].sort();
}
