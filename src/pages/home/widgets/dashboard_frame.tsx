/*
 * Lays out the home dashboard for both kinds of account, with useHomeDashboard supplying the
 * figures, the unread flag and the actions. The figures flow down into the cards, and two of the
 * cards can call loadHomeData to refresh them. The cards are built once per set of figures and
 * handed to RefreshList as its single row. The drawer's open state stays local to the frame.
 */
import { useCallback, useMemo, useState } from 'react';
import homeBg from '../../../assets/images/home_bg.svg?raw';
import { RefreshList } from '../../../widgets/list_view/refresh_list';
import { BottomLine } from '../../../widgets/no_more';
import { AssetCenter } from '../../asset/asset_center';
import { SideMenu } from '../../menu/side_menu';
import { SmartDrawer } from '../../menu/smart_drawer';
import { OrderCenter } from '../../order_center/order_center';
import { useHomeDashboard, type DashboardKind } from '../home_dashboard';
import { DeviceCard } from './device_card';
import { HomeGridMenu } from './home_grid_menu';
import { MaterialIcon } from '../../../widgets/material_icons';
import { InlineSvg } from '../../../widgets/svg_asset';
import './dashboard_frame.css';

/**
 * The numeric heights become pixels through the style prop. Keeping the table at module level
 * gives each entry a fixed identity, which matters because the selected entry is a dependency of
 * the memoised cards.
 */
const BACKGROUND = {
  agent: { height: 478, fit: 'cover' },
  sub: { height: 300, fit: 'fill' },
} as const;

/** The body both dashboards share: app bar with drawer and notices, and the cards over the background. */
export function DashboardFrame({ kind, title }: { kind: DashboardKind; title: string }) {
  const dashboard = useHomeDashboard(kind);
  // figures and loadHomeData are both dependencies of the memoised cards, so a new identity for
  // either rebuilds them; unread and openNotices are used only in the app bar.
  const { figures, unread, controller, loadHomeData, openNotices } = dashboard;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const background = BACKGROUND[kind];

  // The cards change only with the figures: the badge and the drawer leave them as they are.
  const container = useMemo(
    () => (
      <div className="dashboard-item">
        <InlineSvg
          className="dashboard-bg"
          markup={homeBg}
          fit={background.fit}
          style={{ height: background.height }}
        />
        <div className="dashboard-column">
          <AssetCenter homeBean={figures} onRefresh={loadHomeData} isSub={kind === 'sub'} />
          <OrderCenter homeBean={figures} onRefresh={loadHomeData} />
          <div style={{ height: 12 }} />
          <DeviceCard homeBean={figures} />
          <div style={{ height: 12 }} />
          <HomeGridMenu homeBean={figures} />
          <BottomLine />
        </div>
      </div>
    ),
    [background, figures, kind, loadHomeData],
  );
  // RefreshList takes a row renderer, not an element. This one ignores its arguments and keeps its
  // identity until the cards change, so opening the drawer passes the list the same function and
  // the same element.
  const _buildContainer = useCallback(() => container, [container]);

  return (
    <div className="dashboard" data-testid={`dashboard-${kind}`}>
      <header className="dashboard-app-bar">
        <button
          type="button"
          className="dashboard-bar-button kit-tap"
          aria-label="菜单"
          onClick={() => setDrawerOpen(true)}
        >
          <MaterialIcon name="face" size={24} color="#fff" />
        </button>
        <h1 className="dashboard-title">{title}</h1>
        <button type="button" className="dashboard-bar-button kit-tap" aria-label="公告" onClick={openNotices}>
          <MaterialIcon name="mail" size={24} color="#fff" />
          {unread && <span className="dashboard-badge" data-testid="unread-badge" />}
        </button>
      </header>
      <div className="dashboard-body">
        <RefreshList controller={controller} rowCount={1} renderRow={_buildContainer} hasMore={false} />
      </div>
      <SmartDrawer
        elevation={4}
        widthPercent={0.65}
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        child={<SideMenu />}
      />
    </div>
  );
}
