import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { installErrorHandler } from './http/envelope';
import { installJson } from './http/json_body';
import type { BackendContext } from './routes/context';
import { registerHomeRoutes } from './routes/home_routes';
import { registerUpdateRoutes } from './routes/update_routes';
import { registerUserRoutes } from './routes/user_routes';
import { registerWeChatRoutes } from './routes/wechat_routes';
import { smsCodeSetting } from './settings';
import { isAppRoute, registerStaticApp, sendAppIndex } from './static_app';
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
  logger?: boolean;
}

// The older client sends the token in the query, the WeChat calls their secret and token; keep them out of the log.
function redactToken(url: string): string {
  return url.replace(/([?&](?:token|secret|access_token)=)[^&]*/g, '$1***');
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger
      ? {
          serializers: {
            req: (request) => ({ method: request.method, url: redactToken(request.url) }),
          },
        }
      : false,
  });
  const context: BackendContext = { world: new World(), smsCode: options.smsCode ?? smsCodeSetting() };

  app.decorate('world', context.world);
  installJson(app);
  installErrorHandler(app);
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['token', 'content-type'],
  });
  if (options.testMode) installTestControls(app, context.world);

  registerUserRoutes(app, context);
  registerHomeRoutes(app, context);
  registerUpdateRoutes(app);
  registerWeChatRoutes(app);

  const { staticDir } = options;
  if (staticDir) await registerStaticApp(app, staticDir);

  app.setNotFoundHandler((request, reply) => {
    if (staticDir && isAppRoute(request)) return sendAppIndex(reply);
    return reply.code(404).send({ code: 404, msg: '接口不存在' });
  });

  await app.ready();
  return app;
}
