import { defineConfig } from 'vitest/config';

// The timetable's dates are local ones: every run, whatever starts it, computes them in a zone with summer time.
process.env['TZ'] = 'Europe/Oslo';

// Ionic, ionicons, Stencil and the form renderer's Ionic widgets ship ESM that jsdom can only load once Vite has transformed it.
export default defineConfig({
  test: {
    // Ionic and Capacitor keep state on window; each spec file gets a fresh one.
    isolate: true,
    // the first render of a screen loads Ionic's element chunks, which can take over 5 s on a busy machine
    testTimeout: 15_000,
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/, /@ngx-formly\/ionic/] } },
  },
});
