/*
 * Builds the requests for the dashboard, notices, ads, image upload, equipment requests and income
 * records. The list calls assemble a parameter map from paging plus the filters that are filled
 * in, using `statusPage` or `incomeQuery`; the writing calls send a JSON body, a form or just an
 * id in the path. Everything goes through `ZqDioManager`, whose `type` option names what the
 * answer is read as. An image upload takes two steps, `uploadForm` and then `uploadImg`.
 */
import { clientSession } from '../client_session';
import { paging, putText, type RequestMap } from '../request_keys';
import { pathId, ZqApi } from '../zq_api';
import { ZqDioManager } from '../zq_dio_manager';

type Text = string | null | undefined;

/**
 * "All" is expressed by leaving the key out: page 1 with status '' gives `pageNo=1&pageSize=10`,
 * and '-1' adds `status=-1`.
 */
function statusPage(page: number, status: Text, pageSize?: number): RequestMap {
  const params = paging(page, pageSize);
  putText(params, 'status', status);
  return params;
}

/** The income filter: an order number, a shop name, a serial number and the period's bounds. */
interface IncomeFilter {
  page: number;
  id?: Text;
  shopName?: Text;
  beginTime?: Text;
  endTime?: Text;
  pageSize?: number;
}

export interface IncomeQuery extends IncomeFilter {
  deviceNo?: Text;
}

export interface LineIncomeQuery extends IncomeFilter {
  lineNo?: Text;
}

/**
 * The serial number comes in as a separate key and value because the two query types name the
 * field differently, `deviceNo` or `lineNo`. Only missing and empty values are dropped; a shop
 * name of one space is still sent. The caller may add further keys to the returned map, as the
 * sub-agent methods do.
 */
function incomeQuery(q: IncomeFilter, noKey: string, no: Text) {
  const params = paging(q.page, q.pageSize);
  putText(params, 'id', q.id);
  putText(params, 'shopName', q.shopName);
  putText(params, noKey, no);
  putText(params, 'beginTime', q.beginTime);
  putText(params, 'endTime', q.endTime);
  return params;
}

function requestBody(
  recipientName: string,
  recipientAddress: string,
  recipientMobile: string,
  appliNumber: string,
  remarks?: Text,
) {
  // `remarks` is always present, as '' when the caller gives none. `appliNumber` stays text, so
  // "12" goes out in quotes and its content is not checked here.
  return { recipientName, recipientAddress, recipientMobile, appliNumber, remarks: remarks ?? '' };
}

/** Dashboard, notices, ads, the image upload, power-bank requests and income records. */
export class OtherServer {
  /** `status`: "" all, "1" approved, "-1" pending, "0" rejected. */
  static queryBuyChargerList(page: number, status: Text, pageSize?: number) {
    return ZqDioManager().get<'AddChargerRecordM'>(ZqApi.buyChargerListApi, {
      type: 'AddChargerRecordM',
      params: statusPage(page, status, pageSize),
    });
  }

  static queryLineSubProfit(q: LineIncomeQuery & { subAgentId?: Text }) {
    const params = incomeQuery(q, 'lineNo', q.lineNo);
    // Added after the shared filters; an empty id sends no `subAgentId`, and the request still
    // goes to the sub-agent address.
    putText(params, 'subAgentId', q.subAgentId);
    return ZqDioManager().get<'LineOrderM'>(ZqApi.querySubLineProfitApi, { type: 'LineOrderM', params });
  }

  static queryLineProfit(q: LineIncomeQuery) {
    return ZqDioManager().get<'LineOrderM'>(ZqApi.queryLineProfitApi, {
      type: 'LineOrderM',
      params: incomeQuery(q, 'lineNo', q.lineNo),
    });
  }

  static querySubProfit(q: IncomeQuery & { subAgentId?: Text }) {
    const params = incomeQuery(q, 'deviceNo', q.deviceNo);
    putText(params, 'subAgentId', q.subAgentId);
    // Power-bank income is read as `OrderBean`, line income as `LineOrderM`, so a screen can't
    // treat the two answers as one type.
    return ZqDioManager().get<'OrderBean'>(ZqApi.querySubProfitApi, { type: 'OrderBean', params });
  }

  static queryProfit(q: IncomeQuery) {
    return ZqDioManager().get<'OrderBean'>(ZqApi.queryProfitApi, {
      type: 'OrderBean',
      params: incomeQuery(q, 'deviceNo', q.deviceNo),
    });
  }

  static querySuppluChargerList(page: number, status: Text, pageSize?: number) {
    return ZqDioManager().get<'AddChargerRecordM'>(ZqApi.suppluChargerListApi, {
      type: 'AddChargerRecordM',
      params: statusPage(page, status, pageSize),
    });
  }

  static suppluCharger(
    recipientName: string,
    recipientAddress: string,
    recipientMobile: string,
    appliNumber: string,
    remarks?: Text,
  ) {
    return ZqDioManager().post<'AddChargerRecordM'>(ZqApi.suppluChargerApi, {
      type: 'AddChargerRecordM',
      params: requestBody(recipientName, recipientAddress, recipientMobile, appliNumber, remarks),
    });
  }

  static buyCharger(
    recipientName: string,
    recipientAddress: string,
    recipientMobile: string,
    appliNumber: string,
    remarks?: Text,
  ) {
    return ZqDioManager().post<'AddChargerRecordM'>(ZqApi.buyChargerApi, {
      type: 'AddChargerRecordM',
      params: requestBody(recipientName, recipientAddress, recipientMobile, appliNumber, remarks),
    });
  }

  static advOffline(id: string) {
    // The id travels in the path and no `params` are given, so the body is empty.
    return ZqDioManager().post<'map'>(ZqApi.advOfflineApi + pathId(id), { type: 'map' });
  }

  static advOnline(id: string) {
    return ZqDioManager().post<'map'>(ZqApi.advOnlineApi + pathId(id), { type: 'map' });
  }

  static advUpload(id: Text, title: Text, linkUrl: Text, imgUrl: Text, beginTime: Text, endTime: Text) {
    // `id` is the one key that is always sent, as null when it is missing. The others go through
    // `putText`, so an emptied title or link is left out of the update, not sent as ''. With every
    // argument empty the body is `{"id":null}`.
    const params: RequestMap = { id: id ?? null };
    putText(params, 'title', title);
    putText(params, 'beginTime', beginTime);
    putText(params, 'endTime', endTime);
    putText(params, 'imgUrl', imgUrl);
    putText(params, 'linkUrl', linkUrl);
    return ZqDioManager().post<'map'>(ZqApi.advUpdateApi, { type: 'map', params });
  }

  static advAdd(title: Text, linkUrl: Text, imgUrl: Text, beginTime: Text, endTime: Text) {
    return ZqDioManager().post<'map'>(ZqApi.advAddApi, {
      type: 'map',
      params: {
        title: title ?? null,
        linkUrl: linkUrl ?? null,
        imgUrl: imgUrl ?? null,
        beginTime: beginTime ?? null,
        endTime: endTime ?? null,
      },
    });
  }

  /** The form the shop and ad editors send: the session token and the image as "pic.png". */
  static uploadForm(image: Blob): FormData {
    const form = new FormData();
    // The token is read when the form is built, not when it is sent, so a form kept across a new
    // login would carry the old one.
    form.append('token', clientSession().token());
    // Without the third argument a plain `Blob` would be sent under the default file name "blob".
    form.append('file', image, 'pic.png');
    return form;
  }

  /** `data.url` is the stored image's address. */
  static uploadImg(form: FormData) {
    // The form takes the place of the JSON map in `params`, so it must be passed as it is and not
    // spread into an object.
    return ZqDioManager().post<'map'>(ZqApi.uploadImgApi, { type: 'map', params: form });
  }

  static getNoticeList(page: number, pageSize = 10) {
    return ZqDioManager().get<'NotificationBean'>(ZqApi.noticeListApi, {
      type: 'NotificationBean',
      params: paging(page, pageSize),
      showMsg: false,
    });
  }

  /**
   * The `= {}` allows a call without arguments; without it, destructuring undefined would throw.
   */
  static getHomeData({ showMsg = true }: { showMsg?: boolean } = {}) {
    return ZqDioManager().get<'HomeBean'>(ZqApi.homeDataApi, { type: 'HomeBean', params: {}, showMsg });
  }
}
