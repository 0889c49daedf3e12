// `npm run build`: the module for an app, into dist/ (its source maps into dist-sourcemaps/).
// The server addresses come from the environment or from .env files as in any Vite project;
// a build without them stops with one line saying which is missing.
//   --outDir DIR   build into DIR (maps into DIR-sourcemaps)
//   --mode MODE    read .env.MODE as well (default production)
//   --envDir DIR   read the .env files from DIR instead of the project's folder
//   --quiet        warnings and errors only
import { build } from 'vite';

const argv = process.argv.slice(2);
function option(name) {
  const at = argv.indexOf(name);
  if (at < 0) return undefined;
  const value = argv[at + 1];
  if (!value || value.startsWith('--')) {
    console.error(`${name} needs a value`);
    process.exit(1);
  }
  return value;
}
const outDir = option('--outDir');
const mode = option('--mode');
const envDir = option('--envDir');

try {
  await build({
    logLevel: argv.includes('--quiet') ? 'warn' : 'info',
    ...(mode ? { mode } : {}),
    ...(envDir ? { envDir } : {}),
    build: outDir ? { outDir, emptyOutDir: true } : {},
  });
} catch (error) {
  // A missing setting is the builder's to fix, not a fault to trace: its message says it all.
  if (error?.name !== 'BuildSettingsError') throw error;
  console.error(error.message);
  process.exit(1);
}
