import { defineConfig } from 'vitest/config';

// Angular's test builder supplies the rest; jsdom is chosen explicitly (see stack notes in README).
export default defineConfig({
  test: {
    environment: 'jsdom',
  },
});
