/*
 * Draws one sub-account as a card that is itself a tap target and also holds buttons of its own.
 * The card's tap runs `onTap`, the delete button asks for confirmation before `onDelete`, and the
 * shortcuts push pages made for this account. Since the buttons sit inside the card, their click
 * handlers stop the event before doing their work. The cell deletes nothing itself and keeps no
 * state, so the list has to act on `onDelete` and pass the changed rows.
 */
import { memo } from 'react';
import { KitColors } from '../../kit_colors';
import { kit } from '../../kit_wiring';
import { SvgAssetImage } from '../../svg_asset';
import { useOptionalPage } from '../../../platform/navigation/page_context';
import { pushPage } from '../../../utils/navigator_util';
import { GreyInfo, numText, type Num, type Text } from './cell_parts';
import { TheamCardCell } from './theam_card_cell';

/** The sub-account fields the card reads. */
export interface SubAccountCellAccount {
  id?: Text;
  name?: Text;
  mobile?: Text;
  commissionRatio?: Num;
  merchantCommissionRatio?: Num;
  createTime?: Text;
  balance?: Num;
}

export const DELETE_SUB_ACCOUNT_TEXT = '子账号删除后将无法恢复';

/** One sub-account with its shares and balance, a delete button and shortcuts to its merchants and devices. */
export const SubAccountCell = memo(function SubAccountCell({
  account,
  onTap,
  onDelete,
}: {
  account: SubAccountCellAccount;
  onTap?: (() => void) | null;
  onDelete?: (() => void) | null;
}) {
  const page = useOptionalPage();
  const pages = kit().pages;
  // `open` is a function so that a page is made at the tap, not for every row at every render. The
  // label doubles as the React key below, so labels must stay distinct.
  const shortcuts = [
    {
      label: '商户列表',
      icon: 'assets/svg/ic_agent_menu_shop.svg',
      open: () => pages.subAccountMerchantsCenter(account),
    },
    {
      label: '回收设备',
      icon: 'assets/svg/ic_agent_return_device.svg',
      open: () => pages.subAccountBackDeviceCenter(account),
    },
    {
      label: '追加设备',
      icon: 'assets/svg/ic_agent_add_device.svg',
      open: () => pages.subAccountAddDeviceCenter(account),
    },
  ];
  // Only the confirming button reaches `onDelete`; cancelling does nothing. `onDelete` may be
  // absent, hence the optional call.
  const confirmDelete = () =>
    kit().dialogs.showTheamAlertDiaLog({
      title: '提示',
      msg: DELETE_SUB_ACCOUNT_TEXT,
      cancel: '取消',
      sure: '确认删除',
      cancelAction: () => undefined,
      sureAction: () => onDelete?.(),
    });
  return (
    <TheamCardCell onTap={onTap} role="link">
      <div className="cell-row">
        <span className="cell-title" style={{ padding: '10px 0' }}>
          名称：{account.name ?? ''}
        </span>
        <button
          className="cell-button kit-tap"
          style={{ width: 60, height: 28, borderRadius: 10, background: KitColors.redFill }}
          onClick={(e) => {
            // Without this the click would bubble to the card's own click handler and run `onTap`
            // as well, opening the card's target behind the dialog. The Enter key needs no such
            // stop, as the card ignores keys pressed on anything inside it.
            e.stopPropagation();
            confirmDelete();
          }}
        >
          删除
        </button>
      </div>
      <GreyInfo label="手机号码：" value={account.mobile} style={{ marginTop: 5 }} />
      <GreyInfo label="子账号分润：" value={`${numText(account.commissionRatio)}%`} style={{ marginTop: 5 }} />
      <GreyInfo
        label="店铺分润上限："
        value={`${numText(account.merchantCommissionRatio)}%`}
        style={{ marginTop: 5 }}
      />
      <GreyInfo label="加入时间：" value={account.createTime} style={{ marginTop: 5 }} />
      <div className="cell-title" style={{ marginTop: 5 }}>
        余额：¥{kit().parseAmount(account.balance)}
      </div>
      <div className="cell-shortcuts">
        {shortcuts.map((s) => (
          <button
            key={s.label}
            className="cell-shortcut kit-tap"
            onClick={(e) => {
              // Stopped for the same reason as the delete click: one tap must not both open the
              // shortcut's page and run `onTap`.
              e.stopPropagation();
              void pushPage(page, s.open());
            }}
          >
            <SvgAssetImage path={s.icon} width={50} height={50} />
            <span>{s.label}</span>
          </button>
        ))}
      </div>
    </TheamCardCell>
  );
});
