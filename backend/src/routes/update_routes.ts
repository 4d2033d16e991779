import type { FastifyInstance, FastifyRequest } from 'fastify';
import { updateOfferSetting, type UpdateOfferSetting } from '../settings';

export const UPDATE_DOCUMENT_PATH = '/app/update.json';
export const PACKAGE_PREFIX = '/app/packages/';
/** Large enough that a download reports progress more than once. */
export const PACKAGE_SIZE = 256 * 1024;

const PACKAGE_NAME = /^Kivora-(\d{1,9})\.apk$/;

/** 116 is shown as "1.1.6". */
export function versionName(versionNum: number): string {
  return String(versionNum).split('').join('.');
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function updateDocument(offer: UpdateOfferSetting, origin: string): Record<string, unknown> {
  const common = {
    versionNum: offer.versionNum,
    isRelease: true,
    version: versionName(offer.versionNum),
    updateInfo: '1. 优化首页加载速度\n2. 修复已知问题',
    isForce: offer.isForce,
  };
  return {
    code: 1,
    msg: 'ok',
    data: {
      android: { ...common, apkUrl: `${origin}${PACKAGE_PREFIX}Kivora-${offer.versionNum}.apk` },
      iOS: { ...common, appStoreUrl: 'https://apps.apple.com/cn/app/id1000000000' },
    },
  };
}

/** Stand-in package bytes: a readable header, then a pattern, so a truncated copy is easy to spot. */
export function packageBytes(versionNum: number): Buffer {
  const bytes = Buffer.alloc(PACKAGE_SIZE);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + versionNum) & 0xff;
  bytes.write(`KIVORA STAND-IN PACKAGE ${versionNum}\n`, 0, 'latin1');
  return bytes;
}

/** The update document, with the address of its package on this server, and the package file. */
export function registerUpdateRoutes(app: FastifyInstance, offer: UpdateOfferSetting = updateOfferSetting()): void {
  app.get(UPDATE_DOCUMENT_PATH, async (request, reply) =>
    reply
      .header('cache-control', 'no-store')
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(updateDocument(offer, originOf(request)))),
  );

  app.get<{ Params: { file: string } }>(`${PACKAGE_PREFIX}:file`, async (request, reply) => {
    const match = PACKAGE_NAME.exec(request.params.file);
    if (!match) return reply.code(404).send({ code: 404, msg: '文件不存在' });
    const bytes = packageBytes(Number(match[1]));
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(bytes.length))
      .send(bytes);
  });
}
