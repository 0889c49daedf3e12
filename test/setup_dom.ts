import '../src/renderer';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
// What every page but home loads with: the addresses of all pictures.
import '../src/ui/all_assets';
import { preloadDialogLayer } from '../src/container/container_app';

// As in the app once its first screen is up: dialogs open with their code already there.
await preloadDialogLayer();

afterEach(() => cleanup());
