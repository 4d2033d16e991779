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
    if (code !== smsCode) throw new BusinessError('验证码错误');
    const account = world.accountByMobile(mobile);
    if (!account) throw new BusinessError('账号不存在');
    const token = world.openSession(account);
    return ok({ token, name: account.name, userType: account.userType }, '登录成功');
  });

  app.post('/charger/token/refresh', async (request) => {
    requireAccount(request, world);
    return ok(null);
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
