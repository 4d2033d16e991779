/*
 * Draws a fixed help page of four questions with their answers. The list is built while rendering,
 * because two answers quote the service number from `AppConfig`, passed through `dashedPhone`
 * first.
 */
import { AppConfig } from '../../../app_config';
import { TheamCardCell } from '../../../widgets/list_view/cells/theam_card_cell';
import { TheamAppBar } from '../../../widgets/theam_app_bar';
import './trusteeship.css';

/** The service number with dashes between its digit groups, as the help texts quote it. */
export function dashedPhone(phone: string): string {
  // Ten digits are cut 3-3-4, so '4008200000' becomes '400-820-0000'.
  if (/^\d{10}$/.test(phone)) return `${phone.slice(0, 3)}-${phone.slice(3, 6)}-${phone.slice(6)}`;
  // Eleven digits are cut 3-4-4, so '12345678901' becomes '123-4567-8901'.
  if (/^\d{11}$/.test(phone)) return `${phone.slice(0, 3)}-${phone.slice(3, 7)}-${phone.slice(7)}`;
  // Other lengths, and numbers that already hold dashes, come back unchanged.
  return phone;
}

export function trusteeshipInfoList(): { title: string; info: string }[] {
  const phone = dashedPhone(AppConfig.customerServicePhone);
  return [
    {
      title: '什么是代运营？',
      info: '代理商拿到设备后，如果没有商家资源，无法将设备铺货出去。可以将设备给公司代运营。',
    },
    { title: '如何代运营？', info: `联系我们的客服电话（${phone}）,需要将设备寄送到Kivora公司总部。` },
    {
      title: '代运营是否收费？',
      info: `代运营不会另外收取任何费用，但是会收取设备产生的部分收益。具体可以咨询客服电话（${phone}）。`,
    },
    {
      title: '是否可以查看到代运营设备产生的订单以及收益信息？',
      info: '代理app可以实时查看到代运营设备所产生的所有订单以及收益详细。',
    },
  ];
}

/**
 * The title doubles as the React key, so titles have to differ from one another.
 */
function _createInfo(title: string, info: string) {
  return (
    <TheamCardCell key={title} color="#f7f7f7">
      <div className="trusteeship-info-title">{title}</div>
      <div className="trusteeship-divider" />
      <div className="trusteeship-info-answer">{info}</div>
    </TheamCardCell>
  );
}

/** The help page about trusteeship. */
export function TrusteeshipInfo() {
  return (
    <>
      <TheamAppBar title="了解代运营" />
      <div className="trusteeship-info-page">{trusteeshipInfoList().map((e) => _createInfo(e.title, e.info))}</div>
    </>
  );
}
