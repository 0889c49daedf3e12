// The module's SVGA movies by the name the screens use ("assets/svga/mall_free_ticket_bg.svga").
// Each is decoded when the module is built and arrives as a chunk of its own, with its pictures,
// when the first player of it mounts.
import { OnDemand } from '../on_demand';
import { loadPictures } from './widgets/svga_movie';
import type { Pictures, SvgaMovie } from './widgets/svga_movie';

const files = import.meta.glob<SvgaMovie>('../assets/svga/*.svga', {
  query: '?movie',
  import: 'default',
});

export interface LoadedMovie {
  movie: SvgaMovie;
  pictures: Pictures;
}

// Read once per module life and shared by every player of it; a failure is forgotten so that
// the next mount tries again.
const loaded = new Map<string, OnDemand<LoadedMovie>>();

export function loadSvgaMovie(name: string): Promise<LoadedMovie> {
  let movie = loaded.get(name);
  if (!movie) {
    const file = files[name.replace(/^assets\//, '../assets/')];
    if (!file) return Promise.reject(new Error(`no SVGA movie named "${name}"`));
    const code = OnDemand.code(file);
    movie = new OnDemand(async () => {
      const m = await code.load();
      return { movie: m, pictures: await loadPictures(m) };
    });
    loaded.set(name, movie);
  }
  return movie.load();
}

/** Every movie's name, for the gallery and tests. */
export const svgaMovieNames = (): string[] =>
  Object.keys(files).map((file) => file.replace('../assets/', 'assets/'));
