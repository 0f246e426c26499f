import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // What a passing test writes to the console (the failures it provokes on purpose, their stack
    // traces) is kept back; a failing test shows all it wrote.
    silent: 'passed-only',
    name: 'browser',
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
    env: { TZ: 'America/Bogota' },
  },
});
