/*
 * Draws a merchant card and, on the agent's own list, lets the agent assign the merchant to a
 * sub-account or take it back. The owner button opens a confirmation, after a sheet of
 * sub-accounts when assigning, and the confirmed action goes through send. That function holds the
 * busy lock, shows the loading dialog and reports success. The card never changes the merchant
 * itself: callBack has to bring in new data.
 */
import { memo, useRef } from 'react';
import { platform } from '../../../platform';
import { UserInfo } from '../../../user_info';
import { KitColors } from '../../kit_colors';
import { kit } from '../../kit_wiring';
import { LoadingTool } from '../../loading_tool';
import { useTheamToast } from '../../theam_toast';
import { Divider, Gap, GreyInfo, nameWithMobile, numText, type Num, type Int, type Text } from './cell_parts';
import { SelectedTick, TheamCardCell } from './theam_card_cell';

/** The merchant fields the card reads. */
export interface MerchantsCellMerchant {
  id?: Text;
  name?: Text;
  mobile?: Text;
  chargeName?: Text;
  totalProfit?: Num;
  /** The sub-account that manages the merchant; 0 when none. */
  agentSubId?: Int;
  agentSubName?: Text;
  agentSubMobile?: Text;
}

export const TAKE_BACK_TEXT = '确定回收该商户？回收后子账号无法管理该商户';
export const NO_SUB_ACCOUNT_TEXT = '您还没有子账号，无法分配';

/**
 * The name is put in twice, and an empty one leaves empty brackets.
 */
export function assignConfirmText(name: string): string {
  return `确认将该商户分配子账号(${name}),分配后该商户名下所有店铺设备产生的收益，该子账号(${name})将会计算收益`;
}

/**
 * A missing, null or 0 id means that the agent manages the merchant, so the button offers "分配"
 * instead of "回收".
 */
const isAssigned = (m: MerchantsCellMerchant) => !!m.agentSubId && m.agentSubId !== 0;

/**
 * The merchant card. On the agent's own list its owner row hands the merchant to a sub-account or takes it
 * back; the new owner shows once the caller has reloaded (`callBack`, a second after the success toast).
 */
export const MerchantsCell = memo(function MerchantsCell({
  merchant,
  onTap,
  selected = false,
  hideAssign = false,
  callBack,
}: {
  merchant: MerchantsCellMerchant;
  onTap?: (() => void) | null;
  selected?: boolean;
  hideAssign?: boolean;
  callBack?: (() => void) | null;
}) {
  const toast = useTheamToast();
  // One assignment or take-back at a time, until its answer (and on success its callback) is in.
  const busy = useRef(false);
  // Both conditions must hold; the result also sets the card's role further down.
  const showOwner = !hideAssign && !UserInfo().isOnlySubAccount;
  const assigned = isAssigned(merchant);
  const merchantList = [{ id: merchant.id, name: merchant.name }];

  // Takes a function instead of a promise, so that nothing is sent when the lock is already held.
  const send = async (request: () => Promise<{ code: number | null }>, success: string) => {
    if (busy.current) return;
    // A ref changes at once and without a render, so a second confirmation sees the lock even if
    // the card has not been drawn again.
    busy.current = true;
    LoadingTool.show();
    let ok = false;
    try {
      // Success is code 1 alone; null or another code ends like a thrown error, without a toast.
      ok = (await request()).code === 1;
    } catch (e) {
      platform().logger.warn('merchant owner change failed', e);
    } finally {
      LoadingTool.hiden();
      // A failure opens the lock right away. After a success it stays closed until the toast ends,
      // because the card still shows the old owner.
      if (!ok) busy.current = false;
    }
    if (!ok) return;
    toast(success, () => {
      busy.current = false;
      callBack?.();
    });
  };

  const _changeAuthorAction = () => {
    const { dialogs, services } = kit();
    if (assigned) {
      dialogs.showTheamAlertDiaLog({
        title: '提示',
        msg: TAKE_BACK_TEXT,
        // Empty, but passing it gives the dialog its "取消" button; the notice about missing
        // sub-accounts goes without.
        cancelAction: () => undefined,
        sureAction: () =>
          void send(() => services.backDeviceOrMerchant(numText(merchant.agentSubId), { merchantList }), '回收成功'),
      });
      return;
    }
    // The sheet answers with an index, so a copy keeps that index on the same account even if the
    // shared list changes while the sheet is open.
    const accounts = [...UserInfo().allSubAccounts];
    if (accounts.length === 0) {
      dialogs.showTheamAlertDiaLog({ msg: NO_SUB_ACCOUNT_TEXT });
      return;
    }
    dialogs.showBottomSheet(
      accounts.map((a) => nameWithMobile(a.name, a.mobile)),
      (i) => {
        const account = accounts[i];
        // An index outside the list ends here without a confirmation.
        if (!account) return;
        dialogs.showTheamAlertDiaLog({
          msg: assignConfirmText(account.name ?? ''),
          cancelAction: () => undefined,
          sureAction: () =>
            void send(() => services.addDeviceOrMerchant(account.id ?? '', { merchantList }), '分配成功'),
        });
      },
    );
  };

  return (
    <TheamCardCell
      onTap={onTap}
      color={selected ? KitColors.picked : KitColors.white}
      role={showOwner ? 'link' : 'button'}
    >
      <div className="cell-title">商户名称：{merchant.name ?? ''}</div>
      <Gap height={6} />
      <GreyInfo label="商户号：" value={merchant.mobile} style={{ marginTop: 5 }} />
      <GreyInfo label="联系人：" value={merchant.chargeName} style={{ marginTop: 5 }} />
      <GreyInfo
        label="累计收益："
        value={`${merchant.totalProfit === null || merchant.totalProfit === undefined ? '0.00' : String(merchant.totalProfit)}元`}
        style={{ marginTop: 5 }}
      />
      {showOwner && (
        <>
          <Divider space={15} />
          <div className="cell-row">
            <span style={{ fontSize: 13, color: KitColors.txtBlack }}>
              {assigned ? `归属：${nameWithMobile(merchant.agentSubName, merchant.agentSubMobile)}` : '归属：本人'}
            </span>
            <button
              className="cell-button kit-tap"
              style={{
                width: 65,
                height: 28,
                borderRadius: 5,
                background: KitColors.theamPurple,
                border: `1px solid ${KitColors.theamPurple}`,
              }}
              onClick={(e) => {
                // Without this the click would bubble up to the card and could also run its onTap.
                e.stopPropagation();
                _changeAuthorAction();
              }}
            >
              {assigned ? '回收' : '分配'}
            </button>
          </div>
        </>
      )}
      {selected && <SelectedTick />}
    </TheamCardCell>
  );
});
