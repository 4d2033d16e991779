/*
 * Builds the requests that read and change an agent's merchants and shops and that place equipment
 * or unbind it. The writing calls share three body builders, `merchantBody`, `shopBody` and
 * `distributeBody`, each of which takes a `head` with the identifying keys and adds the rest
 * behind it. Single records are addressed by an id in the path, lists by query parameters.
 * Required fields are sent even when empty, whereas optional ones are dropped.
 */
import type { JsonInt } from '../../utils/json';
import { paging, putReal, putText, realOrNull, type RequestMap } from '../request_keys';
import { pathId, ZqApi } from '../zq_api';
import { ZqDioManager } from '../zq_dio_manager';

type Text = string | null | undefined;

interface MerchantExtras {
  phone?: Text;
  latitude?: Text;
  longitude?: Text;
}

/** Everything the shop editor fills; typed prices go as the user typed them, the two ratios as reals. */
export interface ShopFields {
  name: string;
  chargeName: string;
  /**
   * May be omitted, but the request then still carries `"mobile":""`.
   */
  mobile?: string;
  businessTime: string;
  industry: JsonInt | null;
  provinceId: string;
  cityId: string;
  countyId: string;
  address: string;
  imgUrl: string;
  costType: JsonInt | null;
  cost: string;
  freeHours: string;
  ceilingDayCost: string;
  /**
   * A real from the caller's side, where null stands for no ratio and is sent as null, not left
   * out.
   */
  commissionRatio: number | null;
  commissionRatioLine: number | null;
  phone?: Text;
  latitude?: Text;
  longitude?: Text;
  lineCost?: Text;
}

/**
 * Numbers here, unlike the text coordinates of merchants and shops, so they are written with
 * `putReal` and not `putText`.
 */
interface Position {
  latitude?: number | null;
  longitude?: number | null;
}

function merchantBody(head: RequestMap, name: string, chargeName: string, mobile: string, extras: MerchantExtras) {
  // The head is spread first so that an `id` leads the body; a new merchant passes an empty head.
  // These three fields are sent even when blank, while the extras below appear only when filled,
  // so `latitude: ''` adds no key.
  const params: RequestMap = { ...head, name, chargeName, mobile };
  putText(params, 'phone', extras.phone);
  putText(params, 'latitude', extras.latitude);
  putText(params, 'longitude', extras.longitude);
  return params;
}

function shopBody(head: RequestMap, shop: ShopFields): RequestMap {
  // Every key listed here is always present. `realOrNull` keeps the ratios real on the wire, so 50
  // is sent as 50.0 and 37.5 as it is, and null stays null.
  const params: RequestMap = {
    ...head,
    name: shop.name,
    chargeName: shop.chargeName,
    mobile: shop.mobile ?? '',
    businessTime: shop.businessTime,
    industry: shop.industry,
    provinceId: shop.provinceId,
    cityId: shop.cityId,
    countyId: shop.countyId,
    address: shop.address,
    imgUrl: shop.imgUrl,
    costType: shop.costType,
    cost: shop.cost,
    freeHours: shop.freeHours,
    ceilingDayCost: shop.ceilingDayCost,
    commissionRatio: realOrNull(shop.commissionRatio),
    commissionRatioLine: realOrNull(shop.commissionRatioLine),
  };
  // From here on empty values are left out, so clearing the telephone in the editor sends no
  // `phone` key at all.
  putText(params, 'phone', shop.phone);
  putText(params, 'latitude', shop.latitude);
  putText(params, 'longitude', shop.longitude);
  putText(params, 'lineCost', shop.lineCost);
  return params;
}

/** Longitude before latitude, each only when known. */
function distributeBody(head: RequestMap, { latitude, longitude }: Position): RequestMap {
  // A copy, so that adding the coordinates doesn't alter the caller's `head`.
  const params: RequestMap = { ...head };
  // The two are independent: with a null latitude and longitude 121.5 only `longitude` is added.
  putReal(params, 'longitude', longitude);
  putReal(params, 'latitude', latitude);
  return params;
}

/** The agent's merchants and their shops, and placing equipment in shops or taking it out. */
export class ShopServer {
  /**
   * A blank search text sends no `keyWord`, which asks for the unfiltered list. The options
   * default to `{}`, so the page size can be left to `paging`.
   */
  static queryMyMerchantList(keyWord: Text, pageNo: number, { pageSize }: { pageSize?: number } = {}) {
    const params = paging(pageNo, pageSize);
    putText(params, 'keyWord', keyWord);
    return ZqDioManager().get<'MerchantM'>(ZqApi.merchantListApi, { type: 'MerchantM', params });
  }

  static querySubMerchantList(
    keyWord: Text,
    pageNo: number,
    subAgentId: Text,
    { pageSize }: { pageSize?: number } = {},
  ) {
    const params = paging(pageNo, pageSize);
    putText(params, 'keyWord', keyWord);
    // Without an id the key is dropped and the same address is asked with the paging and search
    // keys alone.
    putText(params, 'subAgentId', subAgentId);
    return ZqDioManager().get<'MerchantM'>(ZqApi.merchantSubListApi, { type: 'MerchantM', params });
  }

  static queryMyMerchantDetail(id: string) {
    return ZqDioManager().get<'MerchantM'>(ZqApi.merchantDetailApi + pathId(id), { type: 'MerchantM' });
  }

  static addMyMerchant(name: string, chargeName: string, mobile: string, extras: MerchantExtras = {}) {
    return ZqDioManager().post<'MerchantM'>(ZqApi.merchantAddApi, {
      type: 'MerchantM',
      params: merchantBody({}, name, chargeName, mobile, extras),
    });
  }

  static updeteMyMerchant(id: string, name: string, chargeName: string, mobile: string, extras: MerchantExtras = {}) {
    return ZqDioManager().post<'MerchantM'>(ZqApi.merchantUpdateApi, {
      type: 'MerchantM',
      params: merchantBody({ id }, name, chargeName, mobile, extras),
    });
  }

  static deleteMyMerchant(id: string) {
    return ZqDioManager().post<'any'>(ZqApi.merchantDeleteApi + pathId(id), { type: 'any' });
  }

  static queryMyShopDetail(id: string) {
    return ZqDioManager().get<'ShopM'>(ZqApi.shopDetailApi + pathId(id), { type: 'ShopM' });
  }

  /**
   * `shopBody` picks its fields by name, so the `merchantId` inside `shop` reaches the request
   * only through the head and isn't written twice.
   */
  static addMyShop(shop: ShopFields & { merchantId: string }) {
    return ZqDioManager().post<'ShopM'>(ZqApi.shopAddApi, {
      type: 'ShopM',
      params: shopBody({ merchantId: shop.merchantId }, shop),
    });
  }

  /**
   * The head holds the shop's `id` alone. The whole set of required fields must be supplied,
   * because each one is sent, changed or not.
   */
  static updeteMyShop(shop: ShopFields & { id: string }) {
    return ZqDioManager().post<'ShopM'>(ZqApi.shopUpdateApi, {
      type: 'ShopM',
      params: shopBody({ id: shop.id }, shop),
    });
  }

  static deleteShop(id: string) {
    return ZqDioManager().post<'any'>(ZqApi.shopDeleteApi + pathId(id), { type: 'any' });
  }

  /**
   * The rest pattern gathers whatever is left besides the two ids, so a caller without a location
   * simply omits the coordinates and `position` is empty.
   */
  static distributeDevice({ deviceId, shopId, ...position }: { deviceId: string; shopId: string } & Position) {
    return ZqDioManager().post<'any'>(ZqApi.shopDistributeApi, {
      type: 'any',
      params: distributeBody({ shopId, deviceId }, position),
    });
  }

  /**
   * The list variant differs in address and key: the ids go as one array under `deviceIds`, and a
   * single position applies to all of them.
   */
  static distributeDevices({ deviceIds, shopId, ...position }: { deviceIds: string[]; shopId: string } & Position) {
    return ZqDioManager().post<'any'>(ZqApi.shopDistributeListApi, {
      type: 'any',
      params: distributeBody({ shopId, deviceIds }, position),
    });
  }

  static distributeLine({ lineId, shopId, ...position }: { lineId: string; shopId: string } & Position) {
    return ZqDioManager().post<'any'>(ZqApi.shopDistributeLineApi, {
      type: 'any',
      params: distributeBody({ shopId, lineId }, position),
    });
  }

  static distributeLines({ lineIds, shopId, ...position }: { lineIds: string[]; shopId: string } & Position) {
    return ZqDioManager().post<'any'>(ZqApi.shopDistributeLineListApi, {
      type: 'any',
      params: distributeBody({ shopId, lineIds }, position),
    });
  }

  /** The screen passes each cabinet's serial number, which the backend takes under `id`. */
  static unbindDevice(devices: string[], shopId: string) {
    // The shop goes in the path and each number is wrapped in an object, so `['KV24010001']`
    // becomes `{"deviceList":[{"id":"KV24010001"}]}`. An empty array still sends a request with an
    // empty list.
    return ZqDioManager().post<'any'>(ZqApi.shopUnbindDeviceApi + pathId(shopId), {
      type: 'any',
      params: { deviceList: devices.map((id) => ({ id })) },
    });
  }

  static unbindLine(lines: string[], shopId: string) {
    // Same shape as for cabinets, but under `lineList`; the strings are line ids such as 'L70001',
    // the values `distributeLine` takes as `lineId`.
    return ZqDioManager().post<'any'>(ZqApi.shopUnbindLineApi + pathId(shopId), {
      type: 'any',
      params: { lineList: lines.map((id) => ({ id })) },
    });
  }
}
