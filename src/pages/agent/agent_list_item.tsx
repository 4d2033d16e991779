import { memo, type ReactNode } from 'react';
import { lazyScreen } from '../../widgets/preloadable';
import { AgentBean } from '../../beans/agent_bean';
import { usePage } from '../../platform/navigation/page_context';
import { ColorUtil } from '../../utils/color_util';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import { NavigatorUtil, pushPage } from '../../utils/navigator_util';
import { StringUtil } from '../../utils/string_util';
import { prepareAssetImage, SvgAssetImage } from '../../widgets/svg_asset';
import './agent.css';
import type { JsonInt } from '../../utils/json';

// Pushed from a card's buttons only; loaded on first use.
const AgentAddDeviceCenter = lazyScreen(() =>
  import('./agent_add_device_center').then((m) => ({ default: m.AgentAddDeviceCenter })),
);
const AgentBackDeviceCenter = lazyScreen(() =>
  import('./agent_back_device_center').then((m) => ({ default: m.AgentBackDeviceCenter })),
);

/** The card's pictures and their sides in px. */
const PICTURES = {
  name: { path: 'assets/svg/ic_agent_name.svg', side: 20 },
  edit: { path: 'assets/svg/ic_edit.svg', side: 22 },
  orders: { path: 'assets/svg/ic_agent_order_detail.svg', side: 32 },
  takeBack: { path: 'assets/svg/ic_agent_return_device.svg', side: 32 },
  add: { path: 'assets/svg/ic_agent_add_device.svg', side: 32 },
};
// The agents tab is built hidden at start: its cards' pictures are drawn into bitmaps while the app is idle, so the
// first cards shown paint bitmaps and make no SVG document in the frame they first show in.
for (const { path, side } of Object.values(PICTURES)) prepareAssetImage(path, side, side);

function CardPicture({ of }: { of: { path: string; side: number } }) {
  return <SvgAssetImage path={of.path} width={of.side} height={of.side} />;
}

/** The card's callback: the changed record, or "success" for a reload; with the record the card shows. */
export type AgentUpdate = (value: AgentBean | 'success', shown: AgentBean) => void;

/** A count followed by "个"; a missing one reads 0. */
const count = (n: JsonInt | null) => `${n ?? 0}个`;

/** What the menu hands back: "success", or the changed record in the route encoding. */
export function readMenuResult(result: unknown): AgentBean | 'success' | null {
  if (result === 'success') return 'success';
  if (typeof result !== 'string' || result === '') return null;
  try {
    return AgentBean.fromJsonMap(FluroConvertUtils.string2map(result));
  } catch {
    return null;
  }
}

function Half({ label, value }: { label: string; value: string }) {
  return (
    <span className="agent-half">
      {label}
      <span className="agent-value">{value}</span>
    </span>
  );
}

/** The card of one sub-agent with its figures and the ways into its screens. */
export const AgentListItem = memo(function AgentListItem({
  agent,
  onUpdate,
}: {
  agent: AgentBean;
  onUpdate?: AgentUpdate;
}) {
  const page = usePage();
  const id = agent.id ?? '';

  const openMenu = async () => {
    const result = await NavigatorUtil.goAgentMenu(FluroConvertUtils.object2string(agent), id);
    const value = readMenuResult(result);
    if (value !== null) onUpdate?.(value, agent);
  };

  const pushForSuccess = async (element: ReactNode, name: string) => {
    const result = await pushPage(page, element, name);
    if (result === 'success') onUpdate?.('success', agent);
  };

  return (
    <div className="agent-card" data-testid="agent-card">
      <div className="agent-name-row">
        <CardPicture of={PICTURES.name} />
        <span className="agent-name" style={{ color: ColorUtil.txtBlack }}>
          代理姓名: {agent.name ?? ''}
        </span>
        <button className="agent-edit kit-tap" aria-label="编辑代理" onClick={() => void openMenu()}>
          <CardPicture of={PICTURES.edit} />
        </button>
      </div>
      <div className="agent-line agent-gap-15">
        联系方式: <span className="agent-value">{agent.mobile ?? ''}</span>
      </div>
      <div className="agent-line agent-gap-15">
        加入时间: <span className="agent-value">{agent.regeditTime ?? ''}</span>
      </div>
      <div className="agent-divider agent-gap-16" />
      <div className="agent-pair">
        <Half label="底座数量:  " value={count(agent.deviceQuantity)} />
        <Half label="线充数量:  " value={count(agent.lineQuantity)} />
      </div>
      <div className="agent-divider" />
      <div className="agent-pair">
        <Half label="店铺数量:  " value={count(agent.shopQuantity)} />
        <Half label="下级代理数量:  " value={count(agent.subQuantity)} />
      </div>
      <div className="agent-divider" />
      <div className="agent-profit">累计收益: {StringUtil.parseAmount(agent.totalProfit as never)}元</div>
      <div className="agent-divider" />
      <div className="agent-buttons">
        <button className="kit-tap" onClick={() => void NavigatorUtil.goAgentOrderList(id)}>
          <CardPicture of={PICTURES.orders} />
          <span>订单详情</span>
        </button>
        <button
          className="kit-tap"
          onClick={() => void pushForSuccess(<AgentBackDeviceCenter agent={agent} />, 'AgentBackDeviceCenter')}
        >
          <CardPicture of={PICTURES.takeBack} />
          <span>回收设备</span>
        </button>
        <button
          className="kit-tap"
          onClick={() => void pushForSuccess(<AgentAddDeviceCenter agent={agent} />, 'AgentAddDeviceCenter')}
        >
          <CardPicture of={PICTURES.add} />
          <span>追加设备</span>
        </button>
      </div>
    </div>
  );
});
