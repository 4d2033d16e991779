import { paging, putText } from '../request_keys';
import { pathId, ZqApi } from '../zq_api';
import { ZqDioManager } from '../zq_dio_manager';

type Text = string | null | undefined;

/** Free-use accounts the agent creates, and the shops' requests for them that it reviews. */
export class FreeAccountServer {
  /** A page fetched by POST, its paging in the body. */
  static queryUserList(pageNo: number, status: Text, { pageSize }: { pageSize?: number } = {}) {
    const params = paging(pageNo, pageSize);
    putText(params, 'status', status);
    return ZqDioManager().post<'FreeAccountApplyRecordM'>(ZqApi.freeAccountUserListApi, {
      type: 'FreeAccountApplyRecordM',
      params,
    });
  }

  /** Every value a text: the free time a day in hours, the period as date-and-time texts. */
  static addUserFreeAccountNew(
    applicantMobile: string,
    applicantName: string,
    endUserMobile: string,
    endUserName: string,
    freeStart: string,
    freeEnd: string,
    freeNumber: string,
    remarks: string,
    status = '1',
  ) {
    return ZqDioManager().post<'any'>(ZqApi.freeAccountUserAddNewApi, {
      type: 'any',
      params: {
        applicantMobile,
        applicantName,
        endUserMobile,
        endUserName,
        freeStart,
        freeEnd,
        freeNumber,
        remarks,
        status,
      },
    });
  }

  static deleteUserFreeAccount(id: string) {
    return ZqDioManager().post<'any'>(ZqApi.deteteFreeAccountUserApi, { type: 'any', params: { id } });
  }

  /** `status`: "" all, "1" approved, "-1" pending, "0" rejected. */
  static queryShopList(pageNo: number, status: Text, { pageSize }: { pageSize?: number } = {}) {
    const params = paging(pageNo, pageSize);
    putText(params, 'status', status);
    return ZqDioManager().get<'FreeAccountVerifyRecordM'>(ZqApi.freeAccountShopListApi, {
      type: 'FreeAccountVerifyRecordM',
      params,
    });
  }

  static passFreeAccount(id: string) {
    return ZqDioManager().post<'any'>(ZqApi.freeAccountPassApi + pathId(id), { type: 'any' });
  }

  static rejectFreeAccount(id: string) {
    return ZqDioManager().post<'any'>(ZqApi.freeAccountRejectApi + pathId(id), { type: 'any' });
  }
}
