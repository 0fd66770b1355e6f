// `npm start`: installs what is missing, builds the web export and runs the Backend API, which serves it.
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();
const port = process.env.PORT || '8443';
const host = process.env.EXPO_PUBLIC_BACKEND_HOST || `localhost:${port}`;
console.log(`Building the web app for https://${host} …`);
if ((await buildWeb({ host })) !== 0) {
  console.error('The web build failed.');
  process.exit(1);
}
const code = await run('node', ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(root, 'server'),
  // Warnings and failures only, so that the "SMS to" lines with the sign-in codes stand out;
  // LOG_LEVEL=info brings back a line per request. Development runs pay by card through the sandbox
  // gateway; the server's start banner says so.
  env: {
    PORT: port,
    WEB_ROOT: path.join(root, 'app', 'dist'),
    LOG_LEVEL: process.env.LOG_LEVEL || 'warn',
    PAYMENT_SANDBOX: '1',
  },
});
process.exit(code);
