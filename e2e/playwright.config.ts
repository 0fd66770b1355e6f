import { defineConfig } from '@playwright/test';

import { type AppLanguage } from './support/fixtures.ts';

// Every flow runs once in English and once in Arabic.
export default defineConfig<{ appLanguage: AppLanguage }>({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './support/globalSetup.ts',
  globalTeardown: './support/globalTeardown.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  outputDir: './test-results',
  projects: [
    { name: 'en', use: { appLanguage: 'en' } },
    { name: 'ar', use: { appLanguage: 'ar' } },
  ],
});
