import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
// What every page but home loads with: the addresses of all pictures.
import '../src/ui/all_assets';

afterEach(() => cleanup());
