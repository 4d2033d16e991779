import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { installErrorHandler } from './http/envelope';
import { maskUrl } from './http/log_masking';
import { installRequestLines } from './http/request_lines';
import { installJson } from './http/json_body';
import { installMultipart } from './http/multipart';
import { pathOf } from './http/input';
import { installSecurityHeaders } from './http/security_headers';
import type { BackendContext } from './routes/context';
import { registerAdsRoutes } from './routes/ads_routes';
import { registerAgentRoutes } from './routes/agent_routes';
import { registerDeviceRoutes } from './routes/device_routes';
import { registerFinanceRoutes } from './routes/finance_routes';
import { registerGeoRoutes } from './routes/geo_routes';
import { registerHomeRoutes } from './routes/home_routes';
import { registerUpdateRoutes } from './routes/update_routes';
import { registerOrderRoutes } from './routes/order_routes';
import { registerShopRoutes } from './routes/shop_routes';
import { registerSiteRoutes } from './routes/site_routes';
import { registerStatisRoutes } from './routes/statis_routes';
import { registerSubAccountRoutes } from './routes/sub_account_routes';
import { registerUserRoutes } from './routes/user_routes';
import { registerWeChatRoutes } from './routes/wechat_routes';
import { appHostsSetting, SHELL_ORIGINS, smsCodeSetting, tokenLifeSetting, type AppHosts } from './settings';
import { isApiPath, isAppRoute, registerStaticApp, sendAppIndex } from './static_app';
import { installTestControls } from './test_mode/test_controls';
import { World } from './world/state';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's world, for tests that check what a request changed. */
    world: World;
  }
}

export interface ServerOptions {
  /** Adds the /__test/ controls, the request log and scripted answers. */
  testMode: boolean;
  /** A built app to serve at "/". */
  staticDir?: string;
  smsCode?: string;
  /** One short line per API request (none per file of the app), or Fastify's JSON log; silent when absent. */
  log?: 'lines' | 'json';
  /** Where the log goes; standard output by default. */
  logLine?: (line: string) => void;
  /** The world's clock; tests pin it so today's figures are the same on every run. */
  clock?: () => number;
  /** The origin the app reaches this server at, read when an address is made (the port may come later). */
  publicOrigin?: () => string;
  /** How long a login token lives; KIVORA_TOKEN_DAYS when absent. */
  tokenLifeMs?: number;
  /** The hosts the served app may reach; read from the build's settings in the environment when absent. */
  appHosts?: AppHosts;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger:
      options.log === 'json'
        ? {
            serializers: { req: (request) => ({ method: request.method, url: maskUrl(request.url) }) },
            ...(options.logLine ? { stream: { write: (text: string) => options.logLine!(text.trimEnd()) } } : {}),
          }
        : false,
  });
  if (options.log === 'lines') installRequestLines(app, options.logLine ?? ((line) => console.log(line)));
  const context: BackendContext = {
    world: new World({
      clock: options.clock,
      publicOrigin: options.publicOrigin,
      tokenLifeMs: options.tokenLifeMs ?? tokenLifeSetting(),
    }),
    smsCode: options.smsCode ?? smsCodeSetting(),
  };

  app.decorate('world', context.world);
  installJson(app);
  await installMultipart(app);
  installErrorHandler(app);
  installSecurityHeaders(app, options.appHosts ?? appHostsSetting());
  // The web app is served from this origin; only the phone shells' web views call across origins.
  await app.register(cors, {
    origin: [...SHELL_ORIGINS],
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['token', 'content-type'],
  });
  if (options.testMode) installTestControls(app, context.world);

  registerUserRoutes(app, context);
  registerHomeRoutes(app, context);
  registerUpdateRoutes(app);
  registerWeChatRoutes(app);
  registerAgentRoutes(app, context);
  registerDeviceRoutes(app, context);
  registerShopRoutes(app, context);
  registerOrderRoutes(app, context);
  registerFinanceRoutes(app, context);
  registerSubAccountRoutes(app, context);
  registerAdsRoutes(app, context);
  registerStatisRoutes(app, context);
  registerGeoRoutes(app);

  const { staticDir } = options;
  registerSiteRoutes(app, staticDir);
  if (staticDir) await registerStaticApp(app, staticDir);

  app.setNotFoundHandler((request, reply) => {
    if (staticDir && isAppRoute(request)) return sendAppIndex(reply);
    if (staticDir && !isApiPath(pathOf(request.url))) return reply.code(404).send({ code: 404, msg: '文件不存在' });
    return reply.code(404).send({ code: 404, msg: '接口不存在' });
  });

  await app.ready();
  return app;
}
