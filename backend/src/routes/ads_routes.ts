/*
 * Serves an agent's ads and the pictures for them. An uploaded picture is kept in the world's
 * image list and comes back as a URL, which an ad can carry as its imgUrl. Listing, changing and
 * switching work only on ads whose agentId is the caller's. Dates stay text throughout, and a new
 * ad starts online with both counters at zero.
 */
import type { FastifyInstance } from 'fastify';
import { BusinessError, ok } from '../http/envelope';
import { bodyOf, optionalText, queryOf, requiredText, type JsonRecord } from '../http/input';
import { readForm } from '../http/multipart';
import { page, readPaging } from '../http/paging';
import { requireAccount } from '../http/session';
import { contains, filterText } from '../http/values';
import { parseDateText } from '../world/clock';
import { requireAgent } from '../world/access';
import { IMAGE_PATH, keepUpload, sniffImage } from '../world/images';
import type { Ad } from '../world/types';
import type { BackendContext } from './context';
import { adView } from './views';

/**
 * Passes a missing date through as undefined so that an update can fall back to the stored one;
 * text that does not parse is refused under the field's name.
 */
function dateOrThrow(text: string | undefined, what: string): string | undefined {
  if (text === undefined) return undefined;
  if (parseDateText(text) === undefined) throw new BusinessError(`${what}格式不正确`);
  return text;
}

export function registerAdsRoutes(app: FastifyInstance, { world }: BackendContext): void {
  app.get('/charger/adv-agent', async (request) => {
    const agent = requireAccount(request, world);
    const query = queryOf(request);
    const status = filterText(query, 'status');
    const title = filterText(query, 'title');
    const ads = world.data.ads
      .filter(
        (ad) =>
          ad.agentId === agent.id &&
          (status === undefined || String(ad.status) === status) &&
          contains(ad.title, title),
      )
      .sort((a, b) => (a.createTime < b.createTime ? 1 : -1));
    return ok(
      page(
        ads.map((ad) => adView(world, ad)),
        readPaging(request),
      ),
    );
  });

  function ownAd(agentId: bigint, id: string | undefined): Ad {
    // An ad of another agent is reported just like one that does not exist.
    const ad = world.data.ads.find((a) => a.id === id && a.agentId === agentId);
    if (!ad) throw new BusinessError('广告不存在');
    return ad;
  }

  function checkRange(beginTime: string, endTime: string) {
    // The texts are compared as strings, which follows the calendar for year-first, zero-padded
    // dates: "2024-05-09" sorts before "2024-05-10". Equal dates pass.
    if (endTime < beginTime) throw new BusinessError('结束时间不能早于开始时间');
  }

  app.post('/charger/adv-agent/create', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    const beginTime = dateOrThrow(requiredText(body, 'beginTime'), '开始时间')!;
    const endTime = dateOrThrow(requiredText(body, 'endTime'), '结束时间')!;
    checkRange(beginTime, endTime);
    const ad: Ad = {
      id: world.nextId('AD'),
      agentId: agent.id,
      title: requiredText(body, 'title'),
      linkUrl: optionalText(body, 'linkUrl') ?? '',
      imgUrl: requiredText(body, 'imgUrl'),
      beginTime,
      endTime,
      showQuantity: 0,
      clickQuantity: 0,
      status: 1,
      createTime: world.nowText(),
    };
    world.data.ads.push(ad);
    return ok(adView(world, ad), '添加成功');
  });

  app.post('/charger/adv-agent/update', async (request) => {
    const agent = requireAccount(request, world);
    const body: JsonRecord = bodyOf(request);
    const ad = ownAd(agent.id, optionalText(body, 'id'));
    // An empty field counts as not sent and keeps the stored value. For the dates, the empty text
    // becomes undefined before it can reach the format check.
    const next = {
      title: optionalText(body, 'title') || ad.title,
      linkUrl: optionalText(body, 'linkUrl') || ad.linkUrl,
      imgUrl: optionalText(body, 'imgUrl') || ad.imgUrl,
      beginTime: dateOrThrow(optionalText(body, 'beginTime') || undefined, '开始时间') ?? ad.beginTime,
      endTime: dateOrThrow(optionalText(body, 'endTime') || undefined, '结束时间') ?? ad.endTime,
    };
    // The merged range is checked, not just what was sent: with a stored begin of 2024-05-10,
    // sending only an end of 2024-05-01 is refused. The ad is still untouched at this point.
    checkRange(next.beginTime, next.endTime);
    Object.assign(ad, next);
    return ok(adView(world, ad), '保存成功');
  });

  for (const [path, status] of [
    ['/charger/adv-agent/online/:id', 1],
    ['/charger/adv-agent/offline/:id', 0],
  ] as const) {
    app.post<{ Params: { id: string } }>(path, async (request) => {
      const ad = ownAd(requireAccount(request, world).id, request.params.id);
      if (ad.status === status) throw new BusinessError(status === 1 ? '广告已在投放中' : '广告已下架');
      ad.status = status;
      return ok(adView(world, ad), status === 1 ? '已上架' : '已下架');
    });
  }

  // The upload form carries the token as a field too; either one identifies the user.
  app.post('/charger/oss/file-upload', async (request) => {
    const parts = await readForm(request);
    const tokenPart = parts.find((p) => p.name === 'token')?.data.toString('utf8');
    const headerToken = request.headers.token;
    // A non-empty header wins over the form field. If the chosen token leads to no account,
    // requireAccount is left to refuse the request.
    const token = typeof headerToken === 'string' && headerToken !== '' ? headerToken : tokenPart;
    if (!token || !world.accountOfToken(token)) requireAccount(request, world);
    const file = parts.find((p) => p.name === 'file');
    // Browsers send an empty file part when no file was chosen, so zero bytes count as no picture.
    if (!file || file.data.length === 0) throw new BusinessError('请选择图片');
    // Only pictures, known by their bytes: anything else served from this origin could run as a page of the app.
    const kind = sniffImage(file.data);
    if (!kind) throw new BusinessError('只能上传PNG、JPEG或WebP图片');
    // The name comes from the id counter and the detected type; the client's file name is not
    // used.
    const name = `${world.nextId('img')}.${kind.extension}`;
    keepUpload(world.data.images, { name, contentType: kind.contentType, bytes: new Uint8Array(file.data) });
    return ok({ url: world.publicUrl(`${IMAGE_PATH}${name}`) }, '上传成功');
  });

  app.get<{ Params: { name: string } }>(`${IMAGE_PATH}:name`, async (request, reply) => {
    // Set before the lookup so that the 404 answer carries it too. It makes browsers keep to the
    // declared content type instead of guessing one.
    reply.header('x-content-type-options', 'nosniff');
    const image = world.data.images.find((i) => i.name === request.params.name);
    if (!image) return reply.code(404).send({ code: 404, msg: '图片不存在' });
    return reply.header('content-type', image.contentType).send(Buffer.from(image.bytes));
  });
}
