import { dirname } from 'node:path';
import { defineConfig } from 'vitest/config';

const here = import.meta.dirname;

export default defineConfig({
  // The project root keeps vitest's cache in the project's own node_modules.
  root: dirname(here),
  test: {
    dir: here,
    environment: 'node',
    include: ['**/*.spec.ts'],
  },
});
