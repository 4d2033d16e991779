import { Fragment, useState, type ReactNode } from 'react';
import { ColorUtil } from './color_util';
import { showDialog, type DialogContext, type DialogHandle } from './dialog_host';
import './dialog_uitl.css';

export type { DialogContext } from './dialog_host';

type Action = () => void;

interface CommonOptions {
  cancel?: string;
  cancelAction?: Action;
  /** Replaces `msg` as the body, even when empty. */
  list?: ReactNode[];
  msg?: string;
  sure?: string;
  title?: string;
  /** Runs once when it closes, however: a button, the barrier, the back key or its screen leaving. */
  onClose?: () => void;
}

export interface TheamAlertOptions extends CommonOptions {
  sureAction?: Action;
  /** 'ignore' leaves only its buttons as ways out (a step of a forced update); the back key closes it by default. */
  back?: 'close' | 'ignore';
}

export interface TransferDeviceOptions extends CommonOptions {
  agentName: string;
  agentPhone: string;
  sureAction?: Action;
}

export type TransferShopOptions = TransferDeviceOptions;

export interface BackShopOptions extends CommonOptions {
  accountName: string;
  accountPhone: string;
  sureAction?: Action;
}

export interface ShopDistributeOptions extends CommonOptions {
  shopName: string;
  shopAddress: string;
  /** Gets whether "现场铺货" was ticked. */
  sureAction?: (onSite: boolean) => void;
}

/** The dialog closes first; the caller's action then runs on the screen below. */
function closeThen(dialog: DialogHandle, action?: Action): Action {
  return () => {
    dialog.close();
    action?.();
  };
}

function Body({ list, msg }: { list?: ReactNode[]; msg: string }) {
  if (list)
    return (
      <>
        {list.map((item, i) => (
          <Fragment key={i}>{item}</Fragment>
        ))}
      </>
    );
  return <div className="kv-alert-msg">{msg}</div>;
}

function TextButton({ label, kind, onClick }: { label: string; kind: 'cancel' | 'sure'; onClick: Action }) {
  return (
    <button type="button" className={`kv-text-button kit-tap kv-text-${kind}`} onClick={onClick}>
      {label}
    </button>
  );
}

function Actions({
  dialog,
  cancel,
  cancelAction,
  sure,
  sureAction,
  showCancel,
}: {
  dialog: DialogHandle;
  cancel: string;
  cancelAction?: Action;
  sure: string;
  sureAction?: Action;
  showCancel: boolean;
}) {
  return (
    <div className="kv-alert-actions">
      {showCancel && <TextButton label={cancel} kind="cancel" onClick={closeThen(dialog, cancelAction)} />}
      <TextButton label={sure} kind="sure" onClick={closeThen(dialog, sureAction)} />
    </div>
  );
}

interface DetailLayout {
  title: string;
  firstHeading: string;
  name: string;
  phone: string;
  secondHeading: string;
  note: string;
}

/** The transfer and take-back confirmations: who receives, what moves, and a warning. */
function showDetailDialog(
  context: DialogContext,
  layout: DetailLayout,
  options: CommonOptions & { sureAction?: Action },
) {
  const { cancel = '取消', cancelAction, list, msg = '', sure = '确定', sureAction } = options;
  showDialog(
    context,
    (dialog) => (
      <div className="kv-alert kv-detail">
        <div className="kv-detail-head">
          <div className="kv-detail-title kv-detail-title-centred">{layout.title}</div>
          <div className="kv-detail-heading kv-gap-3">{layout.firstHeading}</div>
          <div className="kv-detail-line kv-gap-2">{layout.name}</div>
          <div className="kv-detail-line kv-gap-2">{layout.phone}</div>
          <div className="kv-detail-heading kv-gap-10">{layout.secondHeading}</div>
        </div>
        <div className="kv-detail-body">
          <Body list={list} msg={msg} />
        </div>
        <div className="kv-detail-actions">
          <div className="kv-detail-note">{layout.note}</div>
          <Actions
            dialog={dialog}
            cancel={cancel}
            cancelAction={cancelAction}
            sure={sure}
            sureAction={sureAction}
            showCancel
          />
        </div>
      </div>
    ),
    { barrierDismissible: true, back: 'close', placement: 'center', label: layout.title, onClose: options.onClose },
  );
}

function DistributeDialog({ dialog, options }: { dialog: DialogHandle; options: ShopDistributeOptions }) {
  const {
    cancel = '取消',
    cancelAction,
    list,
    msg = '',
    sure = '确定',
    sureAction,
    title = '',
    shopName,
    shopAddress,
  } = options;
  const [onSite, setOnSite] = useState(false);
  return (
    <div className="kv-alert kv-detail">
      <div className="kv-detail-head">
        <div className="kv-detail-title">{title}</div>
        <div className="kv-detail-line kv-gap-3">{`店铺：${shopName}`}</div>
        <div className="kv-detail-line kv-gap-2">{`地址：${shopAddress}`}</div>
      </div>
      <div className="kv-detail-body">
        <Body list={list} msg={msg} />
      </div>
      <div className="kv-detail-actions">
        <div className="kv-distribute-row">
          <button
            type="button"
            role="checkbox"
            aria-checked={onSite}
            aria-label="现场铺货"
            className="kv-distribute-check kit-tap"
            onClick={() => setOnSite((v) => !v)}
          >
            <CheckBoxIcon checked={onSite} />
          </button>
          <span className="kv-distribute-label">现场铺货(将更新店铺经纬度)</span>
        </div>
        <Actions
          dialog={dialog}
          cancel={cancel}
          cancelAction={cancelAction}
          sure={sure}
          sureAction={() => sureAction?.(onSite)}
          showCancel
        />
      </div>
    </div>
  );
}

function CheckBoxIcon({ checked }: { checked: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill={ColorUtil.theamPurple}>
      {checked ? (
        <path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
      ) : (
        <path d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z" />
      )}
    </svg>
  );
}

/** The app's small modal dialogs. Each returns at once; the caller learns the choice through its actions. */
export class DialogUtil {
  /** A tap outside does not close it; the cancel button shows only with a cancel action. */
  static showTheamAlertDiaLog(context: DialogContext, options: TheamAlertOptions = {}): void {
    const { cancel = '取消', cancelAction, list, msg = '', sure = '确定', sureAction, title = '提示' } = options;
    showDialog(
      context,
      (dialog) => (
        <div className="kv-alert">
          <div className="kv-alert-title">{title}</div>
          <div className="kv-alert-content">
            <Body list={list} msg={msg} />
          </div>
          <Actions
            dialog={dialog}
            cancel={cancel}
            cancelAction={cancelAction}
            sure={sure}
            sureAction={sureAction}
            showCancel={cancelAction !== undefined}
          />
        </div>
      ),
      {
        barrierDismissible: false,
        back: options.back ?? 'close',
        placement: 'center',
        label: title,
        onClose: options.onClose,
      },
    );
  }

  static showTransferDeviceDiaLog(context: DialogContext, options: TransferDeviceOptions): void {
    showDetailDialog(
      context,
      {
        title: options.title ?? '设备转移详情',
        firstHeading: '接收代理信息：',
        name: `姓名：${options.agentName}`,
        phone: `手机号码：${options.agentPhone}`,
        secondHeading: '转移设备信息：',
        note: '提示：转移后相关设备和商户将直接划分到接收代理名下',
      },
      options,
    );
  }

  static showTransferShopDiaLog(context: DialogContext, options: TransferShopOptions): void {
    showDetailDialog(
      context,
      {
        title: options.title ?? '商户转移详情',
        firstHeading: '接收代理信息：',
        name: `姓名：${options.agentName}`,
        phone: `手机号码：${options.agentPhone}`,
        secondHeading: '转移商户信息：',
        note: '提示：转移后商户以及商户店铺下的所有设备将直接划分到接收代理名下',
      },
      options,
    );
  }

  static showBackShopDiaLog(context: DialogContext, options: BackShopOptions): void {
    showDetailDialog(
      context,
      {
        title: options.title ?? '商户回收详情',
        firstHeading: '子账号信息：',
        name: `姓名：${options.accountName}`,
        phone: `手机号码：${options.accountPhone}`,
        secondHeading: '回收商户信息：',
        note: '提示：商户回收后，商户名下的所有店铺及设备自动回收,子账号将无法管理相关商户',
      },
      options,
    );
  }

  /** The "现场铺货" box starts unticked each time. */
  static showShopDistributeDiaLog(context: DialogContext, options: ShopDistributeOptions): void {
    showDialog(context, (dialog) => <DistributeDialog dialog={dialog} options={options} />, {
      barrierDismissible: true,
      back: 'close',
      placement: 'center',
      label: options.title,
      onClose: options.onClose,
    });
  }
}

/** What `confirmed` hands the dialog it opens: its 确定, 取消 and close. */
export interface ConfirmHooks<A extends unknown[]> {
  sureAction: (...args: A) => void;
  cancelAction: Action;
  onClose: Action;
}

/**
 * Opens a confirmation (取消 and 确定) and resolves once it has gone: with the sure button's arguments, or
 * `null` when anything else closed it. A send that awaits it holds its button while the dialog shows, so a
 * double tap opens one confirmation.
 */
export function confirmed<A extends unknown[] = []>(open: (hooks: ConfirmHooks<A>) => void): Promise<A | null> {
  return new Promise((resolve) => {
    open({
      sureAction: (...args) => resolve(args),
      cancelAction: () => resolve(null),
      // The closing button's action runs right after this in the same tap, and settles first.
      onClose: () => queueMicrotask(() => resolve(null)),
    });
  });
}
