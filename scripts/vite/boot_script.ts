import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeFileSync } from 'node:fs';
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;

const entry = fileURLToPath(new URL('../../src/boot/boot.ts', import.meta.url));
const srcDir = fileURLToPath(new URL('../../src/', import.meta.url));

// Where index.html takes the script: ahead of the stylesheets the build adds, since an inline
// script waits for every stylesheet above it.
const BOOT_MARK = '<!--nelvo-boot-->';

/** The file a build writes the boot script's hash to, as the policy's `script-src` names it. */
export const bootHashFile = 'boot-script-hash.txt';

/** The `script-src` source that lets exactly this inline script run. */
export function scriptHashSource(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/** The boot script, one minified classic script with the build's settings. */
export async function buildBootScript(define: Record<string, unknown>): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    define,
    build: {
      write: false,
      minify: true,
      sourcemap: false,
      copyPublicDir: false,
      lib: { entry, formats: ['iife'], name: 'nelvoBoot', fileName: 'boot' },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as {
    output: { type: string; code?: string }[];
  }[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error('boot script: the build gave no code');
  // Inside <script>, "</script" would end the element early.
  return chunk.code.trim().replaceAll('</script', '<\\/script');
}

/** The static banner, the first screen's largest picture, which the boot script asks for too. */
const BOOT_PICTURE = 'src/assets/images/home_banner.webp';

/** Where the page finds the boot picture: the built asset's address beside index.html. */
function bootPictureUrl(bundle: OutputBundle | undefined): string {
  if (bundle === undefined) return `/${BOOT_PICTURE}`;
  const asset = Object.values(bundle).find(
    (file) =>
      file.type === 'asset' && file.originalFileNames.some((name) => name.endsWith(BOOT_PICTURE)),
  );
  if (asset === undefined) throw new Error(`boot script: the build has no ${BOOT_PICTURE}`);
  return asset.fileName;
}

/**
 * Puts the boot script into index.html, ahead of the module's own script, so the home reads
 * leave while the module's code is still loading. A build writes the script's hash beside it for
 * the host's Content-Security-Policy.
 */
export function bootScript(): Plugin {
  let config: ResolvedConfig;
  let code: Promise<string> | null = null;
  const script = (picture: string) =>
    (code ??= buildBootScript({
      ...(config.define ?? {}),
      __NELVO_BOOT_PICTURE__: JSON.stringify(picture),
    }));
  return {
    name: 'nelvo-boot-script',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      // The dev server builds it again after a change to the code it is made of.
      server.watcher.on('change', (file) => {
        if (file.startsWith(srcDir)) code = null;
      });
    },
    transformIndexHtml: {
      // Once the assets have their built names.
      order: 'post',
      async handler(html, ctx) {
        // The module's page only: not the host check, nor the dev host's own pages.
        if (resolve(ctx.filename) !== resolve(config.root, 'index.html')) return html;
        const code = await script(bootPictureUrl(ctx.bundle));
        if (!html.includes(BOOT_MARK)) throw new Error(`index.html has no ${BOOT_MARK}`);
        return html.replace(BOOT_MARK, () => `<script>${code}</script>`);
      },
    },
    async writeBundle(options) {
      if (this.meta.watchMode || config.command !== 'build' || code === null) return;
      const dir = options.dir ?? resolve(config.root, config.build.outDir);
      writeFileSync(resolve(dir, bootHashFile), `${scriptHashSource(await code)}\n`);
    },
  };
}
