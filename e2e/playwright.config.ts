import os from 'node:os';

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
  // Half the cores, at most eight: each worker drives a browser against one shared Backend API.
  workers: process.env.CI ? Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2))) : undefined,
  retries: 0,
  outputDir: './test-results',
  projects: [
    { name: 'en', use: { appLanguage: 'en' } },
    // The bad-reply matrix runs in Arabic only where the words shown differ (support/badReplies/matrix.ts).
    { name: 'ar', use: { appLanguage: 'ar' }, grepInvert: /@english-only/ },
  ],
});
