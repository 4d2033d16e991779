/*
 * Starts the backend from the command line: options and settings are resolved first, the server is
 * built from them, and the banner with the demo logins is printed once it listens. A failure
 * during startup prints its message and ends the process with code 1.
 */
import { parseArgs } from 'node:util';
import { buildServer } from './server';
import {
  DEFAULT_HOST,
  DEFAULT_PORT,
  logSetting,
  publicOriginSetting,
  smsCodeSetting,
  testModeSetting,
} from './settings';
import { demoAccounts } from './world/seed';

const USER_TYPE_NAMES = { '3': '代理', '6': '子账号' } as const;

function portOf(text: string | undefined): number {
  if (text === undefined) return DEFAULT_PORT;
  // "8080" gives 8080, while "80.5" and "70000" throw. Port 0 passes and lets the system pick a
  // free port.
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'test-mode': { type: 'boolean', default: false },
      static: { type: 'string' },
      'json-log': { type: 'boolean', default: false },
    },
  });
  const port = portOf(values.port ?? process.env.PORT);
  const host = values.host ?? DEFAULT_HOST;
  const testMode = values['test-mode'] || testModeSetting();
  const smsCode = smsCodeSetting();

  // Without a configured origin the app is taken to reach the server where it listens.
  let origin = publicOriginSetting() ?? '';
  const log = values['json-log'] ? 'json' : logSetting();
  const app = await buildServer({ testMode, staticDir: values.static, smsCode, log, publicOrigin: () => origin });
  const address = await app.listen({ port, host });
  // The address exists only after listening, so the server was given a function that reads this
  // variable later. A configured origin stays.
  origin ||= address;

  const lines = [`Kivora stand-in backend at ${address}${testMode ? ' (test mode: /__test/ controls on)' : ''}`];
  if (values.static) lines.push(`serving the app from ${values.static}`);
  lines.push('demo logins:');
  for (const account of demoAccounts) {
    lines.push(
      `  ${account.mobile}  ${account.name}  user type ${account.userType} (${USER_TYPE_NAMES[account.userType]})`,
    );
  }
  lines.push(`SMS code: ${smsCode} (tap 获取验证码 first; a code lives 5 minutes, a phone gets one a minute)`);
  console.log(lines.join('\n'));

  // Closing comes before the exit. Each handler runs once, so repeating the same signal meets
  // Node's default and ends a hanging shutdown.
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
