import type { FastifyInstance } from 'fastify';
import { BusinessError, ok } from '../http/envelope';
import { bodyOf, optionalJsonInteger, requiredText } from '../http/input';
import { requireAccount } from '../http/session';
import { real } from '../http/json_values';
import type { BackendContext } from './context';

const MOBILE = /^\d{11}$/;
const LOGIN_TYPES = new Set([4, 5]);

export function registerUserRoutes(app: FastifyInstance, { world, smsCode }: BackendContext): void {
  app.post<{ Params: { mobile: string } }>('/charger/sms/send/:mobile', async (request) => {
    const { mobile } = request.params;
    if (!MOBILE.test(mobile)) throw new BusinessError('手机号格式不正确');
    const outcome = world.smsCodes.send(mobile, smsCode);
    if (!outcome.sent) throw new BusinessError(`验证码发送过于频繁，请${outcome.waitSeconds}秒后再试`);
    world.smsSentTo.push(mobile);
    // There is no SMS gateway: whoever runs the stand-in reads the code here.
    request.log.info(`SMS code for ${mobile}: ${smsCode}`);
    return ok(null, '验证码已发送');
  });

  app.post('/charger/agent/login', async (request) => {
    const body = bodyOf(request);
    const mobile = requiredText(body, 'mobile');
    const code = requiredText(body, 'code');
    const loginType = optionalJsonInteger(body, 'loginType');
    if (loginType === undefined || !LOGIN_TYPES.has(loginType)) throw new BusinessError('登录类型错误');
    // The code is checked first so a wrong guess tells nothing about which numbers have accounts.
    const check = world.smsCodes.check(mobile, code);
    if (check === 'dead') throw new BusinessError('验证码已失效，请重新获取');
    if (check === 'wrong') throw new BusinessError('验证码错误');
    const account = world.accountByMobile(mobile);
    if (!account) throw new BusinessError('账号不存在');
    const token = world.openSession(account);
    return ok({ token, name: account.name, userType: account.userType }, '登录成功');
  });

  // A new token with a full life; the one it was asked with lives on until its own end, as the app may not
  // have stored the new one yet.
  app.post('/charger/token/refresh', async (request) => {
    const account = requireAccount(request, world);
    return ok({ token: world.openSession(account) });
  });

  app.get('/charger/agent/getAgentInfo', async (request) => {
    const account = requireAccount(request, world);
    return ok({
      id: String(account.id),
      name: account.name,
      mobile: account.mobile,
      userType: account.userType,
      level: account.level,
      commissionRatio: real(account.commissionRatio),
      commissionRatioLine: real(account.commissionRatioLine),
      regeditTime: account.regeditTime,
    });
  });
}
