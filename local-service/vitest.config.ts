import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const app = (folder: string) => fileURLToPath(new URL(`../src/${folder}`, import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  // the realtime tests run the app's own connection provider against the service
  resolve: { alias: { '@config': app('config'), '@helpers': app('helpers'), '@providers': app('providers'), '@models': app('models') } },
  test: {
    include: ['local-service/test/**/*.spec.ts'],
    environment: 'node',
  },
});
