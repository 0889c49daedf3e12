// Every bundled picture's address, loaded with the first page other than home (see view_code.ts).
// The SVGA movies come on their own (svga_movies.ts).
import { addAssets } from './images';

addAssets(
  import.meta.glob<string>('../assets/images/*.{png,webp,svg}', {
    eager: true,
    query: '?no-inline',
    import: 'default',
  }),
);
