import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The server workspace folder (the one holding package.json), wherever the process was started from. */
export const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The repository root, parent of the app/, server/ and e2e/ workspaces. */
export const repoDir = resolve(serverDir, '..');

/** Banner pictures served under /media/banners/. */
export const bannerDir = resolve(serverDir, 'assets', 'banners');
