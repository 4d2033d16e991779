// npm run test:shuffle [-- seed …]: the unit and backend tests in shuffled order, once per seed (four random
// seeds when none is given). A failure names its seed, so `npm run test:shuffle -- <seed>` repeats that order.
import { spawnSync } from 'node:child_process';
import { root } from './setup.mjs';

const given = process.argv.slice(2).map(Number).filter(Number.isSafeInteger);
const seeds = given.length > 0 ? given : Array.from({ length: 4 }, () => Math.floor(Math.random() * 1_000_000));
const failed = [];
for (const seed of seeds) {
  console.log(`\n▶ shuffled with seed ${seed}`);
  const res = spawnSync(
    'npx',
    ['vitest', 'run', '--project', 'unit', '--project', 'backend', '--sequence.shuffle', `--sequence.seed=${seed}`],
    { stdio: 'inherit', cwd: root, env: { ...process.env, TZ: 'Asia/Shanghai' } },
  );
  if (res.status !== 0) failed.push(seed);
}
if (failed.length > 0) {
  console.error(`\n✗ failed with seed ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`\n✓ passed with seeds ${seeds.join(', ')}`);
