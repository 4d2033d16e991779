/*
 * Builds the GET requests behind four order lists: power-bank orders and line orders, each for the
 * agent itself and for its sub-agents. Each method turns its query object into a parameter map
 * through `subParams` or `myParams`, which both start from `orderParams`, and passes it to
 * `ZqDioManager().get` with the name of the model the answer is read as. No state is kept between
 * calls.
 */
import { paging, putText, type RequestMap } from '../request_keys';
import { ZqApi } from '../zq_api';
import { ZqDioManager } from '../zq_dio_manager';

type Text = string | null | undefined;

/**
 * The order screens' filter: `dayType` "" all days, "1" today, "2" yesterday; `status` an order status code;
 * `deviceNo` the typed serial number (sent as `lineNo` by the line lists).
 */
export interface OrderQuery {
  page: number;
  id?: Text;
  shopName?: Text;
  deviceNo?: Text;
  dayType?: Text;
  status?: Text;
  beginTime?: Text;
  endTime?: Text;
  pageSize?: number;
}

export interface SubOrderQuery extends OrderQuery {
  subAgentId?: Text;
  agentName?: Text;
}

export interface MyOrderQuery extends OrderQuery {
  keyWord?: Text;
}

/**
 * `noKey` picks the name the serial number travels under, so `deviceNo: 'LN'` becomes `lineNo=LN`
 * for a line list and `deviceNo=LN` for a power-bank list. Null, undefined and empty filters are
 * left out, so a blank form sends the paging keys alone.
 */
function orderParams(q: OrderQuery, noKey: 'deviceNo' | 'lineNo'): RequestMap {
  const params = paging(q.page, q.pageSize);
  putText(params, 'id', q.id);
  putText(params, 'shopName', q.shopName);
  putText(params, noKey, q.deviceNo);
  putText(params, 'dayType', q.dayType);
  putText(params, 'status', q.status);
  putText(params, 'beginTime', q.beginTime);
  putText(params, 'endTime', q.endTime);
  return params;
}

function subParams(q: SubOrderQuery, noKey: 'deviceNo' | 'lineNo'): RequestMap {
  const params = orderParams(q, noKey);
  putText(params, 'subAgentId', q.subAgentId);
  putText(params, 'agentName', q.agentName);
  return params;
}

function myParams(q: MyOrderQuery, noKey: 'deviceNo' | 'lineNo'): RequestMap {
  const params = orderParams(q, noKey);
  putText(params, 'keyWord', q.keyWord);
  return params;
}

/** Rental orders of power banks and lines, the agent's own and its sub-agents'. */
export class OrderServer {
  /**
   * The 'lineNo' key and the `LineOrderM` type go together here, as 'deviceNo' and `OrderM` do
   * below.
   */
  static querySubLineOrderList(q: SubOrderQuery) {
    return ZqDioManager().get<'LineOrderM'>(ZqApi.orderSubLineListApi, {
      type: 'LineOrderM',
      params: subParams(q, 'lineNo'),
    });
  }

  static querySuborderList(q: SubOrderQuery) {
    return ZqDioManager().get<'OrderM'>(ZqApi.orderSubListApi, { type: 'OrderM', params: subParams(q, 'deviceNo') });
  }

  static queryMyLineOrderList(q: MyOrderQuery) {
    return ZqDioManager().get<'LineOrderM'>(ZqApi.orderLineListApi, {
      type: 'LineOrderM',
      params: myParams(q, 'lineNo'),
    });
  }

  static queryMyOrderList(q: MyOrderQuery) {
    return ZqDioManager().get<'OrderM'>(ZqApi.orderListApi, { type: 'OrderM', params: myParams(q, 'deviceNo') });
  }
}
