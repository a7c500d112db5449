// Starts the fake service and, once the web target exists, builds and serves the app beside it.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';

const servicePort = process.env.FAKE_SERVICE_PORT ?? '4100';
const webPort = process.env.WEB_PORT ?? '8080';
const origin = process.env.MIRAVELTA_SERVICE_ORIGIN ?? `http://127.0.0.1:${servicePort}`;

const children = [];
const stopAll = () => children.forEach(c => c.kill('SIGTERM'));
process.on('SIGINT', () => (stopAll(), process.exit(0)));
process.on('SIGTERM', () => (stopAll(), process.exit(0)));

children.push(
  spawn('npx', ['tsx', 'dev/fake-service/cli.ts'], {
    stdio: 'inherit',
    env: { ...process.env, FAKE_SERVICE_PORT: servicePort },
  }),
);

if (existsSync('vite.config.mts')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, MIRAVELTA_SERVICE_ORIGIN: origin },
  });
  if (build.status !== 0) {
    stopAll();
    process.exit(build.status ?? 1);
  }
  // The demo's chat peers: profiles and a scripted answer, set through the chat controls.
  copyFileSync('dev/demo/chatSeed.js', 'dist/chatSeed.js');
  const page = readFileSync('dist/index.html', 'utf8');
  if (!page.includes('chatSeed.js')) {
    writeFileSync('dist/index.html', page.replace('</body>', '<script src="/chatSeed.js"></script></body>'));
  }
  children.push(
    spawn(process.execPath, ['scripts/serve-static.mjs', 'dist', webPort], { stdio: 'inherit' }),
  );
  console.log(`\nMiravelta is running: open http://127.0.0.1:${webPort}/ (service at ${origin})\n`);
}
