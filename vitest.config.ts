import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appAliases } from './tools/appInput.ts';

// Unit tests need none of the build's plugins.
export default defineConfig({
  plugins: [react()],
  resolve: { alias: appAliases() },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
