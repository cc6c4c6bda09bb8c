import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appAliases } from './tools/input/selected.mjs';

// Unit tests need none of the build's plugins.
export default defineConfig({
  plugins: [react()],
  // The component tests run in jsdom, so Ionic's React bindings are taken in their browser build, as the
  // app has them: the Node build (for server rendering) never sets an element's properties, and
  // Ionic then complains of a refresher without its slot. The chain that imports them is inlined so
  // that these conditions reach it; node tests keep their own.
  resolve: { alias: appAliases(), conditions: ['browser', 'development|production'] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    server: {
      deps: { inline: ['@ionic/react', '@ionic/react-router', '@stencil/react-output-target', '@lit/react'] },
    },
  },
});
