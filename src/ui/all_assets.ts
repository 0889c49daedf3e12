// Every bundled asset's address, loaded with the first page other than home (see view_code.ts).
import { addAssets } from './images';

addAssets(
  import.meta.glob<string>('../assets/images/*.{png,webp,svg}', {
    eager: true,
    query: '?no-inline',
    import: 'default',
  }),
);
addAssets(
  import.meta.glob<string>('../assets/svga/*.svga', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
