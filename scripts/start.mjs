// npm start: install what is missing, build the app, serve it from the stand-in backend with demo data.
import { spawn } from 'node:child_process';
import { ensureDependencies, root, run } from './setup.mjs';

ensureDependencies();
// A development build: WeChat is the stand-in that approves every request.
run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { ...process.env, VITE_KIVORA_WECHAT_STANDIN: '1' } });
const child = spawn('npx', ['tsx', 'backend/src/main.ts', '--static', 'dist', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
