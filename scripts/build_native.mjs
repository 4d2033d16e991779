// npm run build:native: builds the app for the phone shells and copies it, with the plugins, into android/ and ios/.
import { run } from './setup.mjs';
import { baseUrlProblem, embeddedSecretWarning } from './native_shells.mjs';

const problem = baseUrlProblem(process.env.VITE_KIVORA_BASE_URL);
if (problem) {
  console.error(`\n✗ ${problem}`);
  process.exit(1);
}
const secretWarning = embeddedSecretWarning(process.env);
if (secretWarning) console.warn(`\n⚠ ${secretWarning}\n`);
// A release build gets no development stand-ins.
const env = { ...process.env };
delete env.VITE_KIVORA_WECHAT_STANDIN;
run('npx', ['vite', 'build', '--logLevel', 'warn'], { env });
run('npx', ['cap', 'sync'], { env });
console.log('\n✓ the shells hold the new build; open android/ in Android Studio or ios/App/App.xcworkspace in Xcode');
