import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const app = (folder: string) => fileURLToPath(new URL(`../src/${folder}`, import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  // the realtime and schedule tests run the app's own providers against the service
  resolve: { alias: { '@config': app('config'), '@helpers': app('helpers'), '@providers': app('providers'), '@models': app('models'), '@schedule': app('schedule') } },
  test: {
    include: ['local-service/test/**/*.spec.ts'],
    environment: 'node',
  },
});
