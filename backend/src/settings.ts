export const DEFAULT_PORT = 5180;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_SMS_CODE = '123456';

/** The login code every demo account accepts; a setting so a shared demo can change it. */
export function smsCodeSetting(env: NodeJS.ProcessEnv = process.env): string {
  const code = env.KIVORA_SMS_CODE?.trim();
  return code ? code : DEFAULT_SMS_CODE;
}

export function testModeSetting(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.KIVORA_TEST_MODE === '1';
}
