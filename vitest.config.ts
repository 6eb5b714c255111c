import { defineConfig } from 'vitest/config';

// Ionic, ionicons and Stencil ship ESM that jsdom can only load once Vite has transformed it.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
  },
});
