import { isLosslessNumber } from 'lossless-json';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BusinessError, ok } from '../http/envelope';
import { bodyOf, optionalJsonInteger, optionalText, queryOf, requiredText, type JsonRecord } from '../http/input';
import { page, readPaging } from '../http/paging';
import { requireAccount } from '../http/session';
import { amountCents, coordinateOf, entryIds, filterText, percentOf, textList } from '../http/values';
import {
  cabinetOf,
  holds,
  lineOf,
  merchantOf,
  requireAgent,
  requireSubAgent,
  shopOf,
  shopVisibleTo,
} from '../world/access';
import type { Account, Merchant, Shop } from '../world/types';
import type { BackendContext } from './context';
import { merchantView, shopView } from './views';

const MOBILE = /^1[3-9]\d{9}$/;

function matchesKeyword(merchant: Merchant, keyWord: string | undefined): boolean {
  return (
    keyWord === undefined || [merchant.name, merchant.chargeName, merchant.mobile].some((v) => v.includes(keyWord))
  );
}

/** A real number sent as a JSON number; whole numbers are taken too. */
function optionalNumber(body: JsonRecord, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number') return value;
  throw new BusinessError(`参数${key}应为数字`);
}

/** A coordinate sent as a decimal text by the forms. */
function coordinate(body: JsonRecord, key: 'latitude' | 'longitude'): number | undefined {
  const text = optionalText(body, key);
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) throw new BusinessError(`参数${key}格式不正确`);
  return coordinateOf(value, key);
}

/** A coordinate sent as a JSON number by the placements. */
function numericCoordinate(body: JsonRecord, key: 'latitude' | 'longitude'): number | undefined {
  const value = optionalNumber(body, key);
  return value === undefined ? undefined : coordinateOf(value, key);
}

/** The free minutes of a rental that the shop editor offers. */
const FREE_MINUTES = { min: 2, max: 10 };

export function registerShopRoutes(app: FastifyInstance, { world }: BackendContext): void {
  function visibleMerchant(account: Account, merchant: Merchant): boolean {
    return account.userType === '6' ? merchant.subAccountId === account.id : merchant.ownerId === account.id;
  }

  function ownMerchant(request: FastifyRequest, id: string): Merchant {
    const account = requireAccount(request, world);
    const merchant = merchantOf(world, id);
    if (!merchant || !visibleMerchant(account, merchant)) throw new BusinessError('商户不存在');
    return merchant;
  }

  function ownShop(account: Account, id: string): Shop {
    const shop = shopOf(world, id);
    if (!shop || !shopVisibleTo(world, account, shop)) throw new BusinessError('店铺不存在');
    return shop;
  }

  app.get('/charger/merchant/getMerchantList', async (request) => {
    const account = requireAccount(request, world);
    const keyWord = filterText(queryOf(request), 'keyWord');
    const items = world.data.merchants.filter((m) => visibleMerchant(account, m) && matchesKeyword(m, keyWord));
    return ok(
      page(
        items.map((m) => merchantView(world, m, false)),
        readPaging(request),
      ),
    );
  });

  app.get('/charger/merchant/agent-sub/merchant-page', async (request) => {
    const account = requireAccount(request, world);
    const query = queryOf(request);
    const keyWord = filterText(query, 'keyWord');
    const subText = filterText(query, 'subAgentId');
    const subs =
      subText === undefined
        ? world.data.accounts.filter((a) => a.userType === '3' && a.superId === account.id).map((a) => a.id)
        : [requireSubAgent(world, account, subText).id];
    const items = world.data.merchants.filter((m) => subs.includes(m.ownerId) && matchesKeyword(m, keyWord));
    return ok(
      page(
        items.map((m) => merchantView(world, m, false)),
        readPaging(request),
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/charger/merchant/show/:id', async (request) =>
    ok(merchantView(world, ownMerchant(request, request.params.id), true)),
  );

  function merchantFields(body: JsonRecord) {
    const name = requiredText(body, 'name');
    const chargeName = requiredText(body, 'chargeName');
    const mobile = requiredText(body, 'mobile');
    if (!MOBILE.test(mobile)) throw new BusinessError('手机号格式不正确');
    return { name, chargeName, mobile, phone: optionalText(body, 'phone') };
  }

  app.post('/charger/merchant/create', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const fields = merchantFields(bodyOf(request));
    if (world.data.merchants.some((m) => m.ownerId === agent.id && m.mobile === fields.mobile)) {
      throw new BusinessError('该手机号已注册商户');
    }
    const merchant: Merchant = {
      id: world.nextMerchantId(),
      ownerId: agent.id,
      ...fields,
      createTime: world.nowText(),
    };
    world.data.merchants.push(merchant);
    return ok(merchantView(world, merchant, true), '添加成功');
  });

  app.post('/charger/merchant/update', async (request) => {
    const body = bodyOf(request);
    const merchant = ownMerchant(request, requiredText(body, 'id'));
    Object.assign(merchant, merchantFields(body));
    return ok(merchantView(world, merchant, true), '修改成功');
  });

  // Deleting goes from the inside out: a merchant only without shops, a shop only without equipment.
  app.post<{ Params: { id: string } }>('/charger/merchant/merchant-unbind/:id', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const merchant = ownMerchant(request, request.params.id);
    if (world.data.shops.some((s) => s.merchantId === merchant.id)) {
      throw new BusinessError('请先删除该商户名下的店铺');
    }
    world.data.merchants = world.data.merchants.filter((m) => m !== merchant);
    return ok(null, '解绑成功');
  });

  app.get<{ Params: { id: string } }>('/charger/agent/shop/show/:id', async (request) => {
    const account = requireAccount(request, world);
    return ok(shopView(world, ownShop(account, request.params.id), true));
  });

  function shopFields(agent: Account, body: JsonRecord): Omit<Shop, 'id' | 'merchantId' | 'ownerId' | 'createTime'> {
    const commissionRatio = optionalNumber(body, 'commissionRatio');
    const commissionRatioLine = optionalNumber(body, 'commissionRatioLine');
    if (commissionRatio === undefined || commissionRatioLine === undefined) throw new BusinessError('请设置分成比例');
    percentOf(commissionRatio, '充电宝分成比例');
    percentOf(commissionRatioLine, '线充分成比例');
    if (commissionRatio > agent.commissionRatio || commissionRatioLine > agent.commissionRatioLine) {
      throw new BusinessError('店铺分成比例不能超过代理自身的比例');
    }
    const freeText = requiredText(body, 'freeHours');
    if (!/^\d+$/.test(freeText)) throw new BusinessError('免费时长格式不正确');
    const freeHours = Number(freeText);
    if (freeHours < FREE_MINUTES.min || freeHours > FREE_MINUTES.max) {
      throw new BusinessError(`免费时长应在${FREE_MINUTES.min}到${FREE_MINUTES.max}分钟之间`);
    }
    const costType = optionalJsonInteger(body, 'costType');
    const industry = optionalJsonInteger(body, 'industry');
    if (costType === undefined || industry === undefined) throw new BusinessError('请选择计费方式和行业');
    if (typeof body.mobile !== 'string') throw new BusinessError('参数mobile应为文本');
    return {
      name: requiredText(body, 'name'),
      chargeName: requiredText(body, 'chargeName'),
      mobile: body.mobile,
      phone: optionalText(body, 'phone'),
      businessTime: requiredText(body, 'businessTime'),
      industry,
      provinceId: requiredText(body, 'provinceId'),
      cityId: requiredText(body, 'cityId'),
      countyId: requiredText(body, 'countyId'),
      address: requiredText(body, 'address'),
      imgUrl: optionalText(body, 'imgUrl') ?? '',
      latitude: coordinate(body, 'latitude'),
      longitude: coordinate(body, 'longitude'),
      costType,
      costCents: amountCents(requiredText(body, 'cost'), '计费单价'),
      ceilingDayCostCents: amountCents(requiredText(body, 'ceilingDayCost'), '封顶值'),
      freeHours,
      commissionRatio,
      commissionRatioLine,
      lineCost: optionalText(body, 'lineCost'),
    };
  }

  app.post('/charger/agent/create-shop', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    const merchant = ownMerchant(request, requiredText(body, 'merchantId'));
    const shop: Shop = {
      id: world.nextId('S'),
      merchantId: merchant.id,
      ownerId: agent.id,
      createTime: world.nowText(),
      ...shopFields(agent, body),
    };
    world.data.shops.push(shop);
    return ok(shopView(world, shop, true), '添加成功');
  });

  app.post('/charger/agent/update-shop', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    const shop = ownShop(agent, requiredText(body, 'id'));
    Object.assign(shop, shopFields(agent, body));
    return ok(shopView(world, shop, true), '修改成功');
  });

  app.post<{ Params: { id: string } }>('/charger/agent/shop-unbindNew/:id', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const shop = ownShop(agent, request.params.id);
    if ([...world.data.cabinets, ...world.data.lines].some((item) => item.shopId === shop.id)) {
      throw new BusinessError('请先解绑该店铺的底座跟线充');
    }
    world.data.shops = world.data.shops.filter((s) => s !== shop);
    return ok(null, '删除成功');
  });

  // Placing equipment; a position sent along updates the shop's.
  function place(request: FastifyRequest, kind: 'cabinet' | 'line', ids: string[]) {
    const account = requireAccount(request, world);
    const body = bodyOf(request);
    const shop = ownShop(account, requiredText(body, 'shopId'));
    if (ids.length === 0) throw new BusinessError('请选择设备');
    const items = ids.map((id) => {
      const item = kind === 'cabinet' ? cabinetOf(world, id) : lineOf(world, id);
      if (!item || !holds(account, item)) throw new BusinessError('设备不属于您');
      if (item.shopId !== undefined && item.shopId !== shop.id) throw new BusinessError('设备已在其他店铺铺货');
      return item;
    });
    const latitude = numericCoordinate(body, 'latitude');
    const longitude = numericCoordinate(body, 'longitude');
    for (const item of items) Object.assign(item, { shopId: shop.id, status: item.status === 0 ? 1 : item.status });
    if (latitude !== undefined && longitude !== undefined) Object.assign(shop, { latitude, longitude });
    return ok(null, '铺货成功');
  }

  app.post('/charger/device-agent/shop-distribute', async (request) =>
    place(request, 'cabinet', [requiredText(bodyOf(request), 'deviceId')]),
  );
  app.post('/charger/device-agent/shop-distribute-list', async (request) =>
    place(request, 'cabinet', textList(bodyOf(request), 'deviceIds')),
  );
  app.post('/charger/line-agent/shop-distribute', async (request) =>
    place(request, 'line', [requiredText(bodyOf(request), 'lineId')]),
  );
  app.post('/charger/line-agent/shop-distribute-list', async (request) =>
    place(request, 'line', textList(bodyOf(request), 'lineIds')),
  );

  function unbind(request: FastifyRequest<{ Params: { shopId: string } }>, kind: 'cabinet' | 'line', key: string) {
    const account = requireAccount(request, world);
    const shop = ownShop(account, request.params.shopId);
    const ids = entryIds(bodyOf(request), key);
    if (ids.length === 0) throw new BusinessError('请选择设备');
    const items = ids.map((id) => {
      const item = kind === 'cabinet' ? cabinetOf(world, id) : lineOf(world, id);
      if (!item || item.shopId !== shop.id) throw new BusinessError('设备不在该店铺');
      return item;
    });
    for (const item of items) Object.assign(item, { shopId: undefined, status: item.status === 1 ? 0 : item.status });
    return ok(null, '解绑成功');
  }

  app.post<{ Params: { shopId: string } }>('/charger/agent/shop-unbindDevice/:shopId', async (request) =>
    unbind(request, 'cabinet', 'deviceList'),
  );
  app.post<{ Params: { shopId: string } }>('/charger/agent/shop-unbindline/:shopId', async (request) =>
    unbind(request, 'line', 'lineList'),
  );
}
