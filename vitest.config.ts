import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    __DEMO_SERVER__: JSON.stringify('https://erp-demo.orvo.example'),
    __DEMO_RECURSOS__: JSON.stringify('https://recursos-demo.orvo.example/erpRecursos/BRIVANT'),
  },
  test: {
    // What a passing test writes to the console (the failures it provokes on purpose, their stack
    // traces) is kept back; a failing test shows all it wrote.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['./src/test_setup.ts'],
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'devserver',
          include: ['devserver/**/*.test.ts', 'build/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20000,
        },
      },
    ],
  },
});
