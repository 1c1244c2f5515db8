import { defineConfig } from 'vitest/config';

// Angular's test builder supplies the rest; jsdom is chosen explicitly (see stack notes in README).
// Angular's builder runs spec files unisolated by default: one file's module mocks (a mocked Swiper)
// and custom elements (a real ion-modal, which starts hidden) would then reach the next file in the
// same worker, and which file follows which depends on the core count and the build cache.
export default defineConfig({
  test: {
    environment: 'jsdom',
    isolate: true,
  },
});
