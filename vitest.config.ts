import { defineConfig } from 'vitest/config';

// Ionic, ionicons and Stencil ship ESM that jsdom can only load once Vite has transformed it.
export default defineConfig({
  test: {
    // Ionic and Capacitor keep state on window; each spec file gets a fresh one.
    isolate: true,
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
  },
});
