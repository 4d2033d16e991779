/*
 * Builds the home screen's grid of shortcuts from a list of two-cell rows. The first row is the
 * same for everyone, and the account type decides which rows follow. Each cell carries its own
 * action, which opens a page through NavigatorUtil or pushPage. The profits in the home figures
 * are turned into amounts on each render and passed along when the income page is opened.
 */
import icQuickAd from '../../../assets/svg/ic_quick_ad.svg?raw';
import icQuickIncoming from '../../../assets/svg/ic_quick_incoming.svg?raw';
import icQuickStatistics from '../../../assets/svg/ic_quick_statistics.svg?raw';
import icQuickFreeAccount from '../../../assets/svg/ic_quick_free_account.svg?raw';
import icCharger from '../../../assets/svg/icon_charger.svg?raw';
import icTrusteeship from '../../../assets/svg/ic_trusteeship.svg?raw';
import icFreeAccountApproved from '../../../widgets/assets/svg/ic_free_account_approved.svg?raw';
import type { HomeBean } from '../../../beans/home_bean';
import { UserInfo } from '../../../user_info';
import { NavigatorUtil, pushPage } from '../../../utils/navigator_util';
import { StringUtil, type Amount } from '../../../utils/string_util';
import { FreeAccountApply, SubAccountListPage, TempMyCharger, TrusteeshipCenterPage } from './later_screens';
import './home_cards.css';
import { InlineSvg } from '../../../widgets/svg_asset';

/** One shortcut; an empty one has no picture, no label and does nothing. */
interface _MenuBean {
  svg?: string;
  /**
   * When set, the picture is sized by this width and no height is passed, as with 16 for the
   * charger icon. When absent, a height of 24 is used instead.
   */
  svgWidth?: number;
  /**
   * An empty title is what marks a cell as empty. The left cell's title also serves as its row's
   * React key, so left titles must differ from each other.
   */
  title: string;
  action?: () => void;
}

const EMPTY: _MenuBean = { title: '' };

/** The quick-menu grid, two shortcuts a row; a pure sub-account gets the reduced set. */
export function HomeGridMenu({ homeBean }: { homeBean?: HomeBean | null }) {
  // homeBean is null until the figures load; both amounts then come out as 0.00, so the income
  // shortcut can be used before that.
  const lineProfit = StringUtil.parseAmount(homeBean?.lineProfit as Amount);
  const chargerProfit = StringUtil.parseAmount(homeBean?.deviceProfit as Amount);

  // The tuple type holds every row to exactly two cells, so an odd number of shortcuts has to be
  // filled up with EMPTY.
  const rows: [_MenuBean, _MenuBean][] = [
    [
      { svg: icQuickAd, title: '广告', action: () => void NavigatorUtil.goAdsCenter() },
      {
        svg: icQuickIncoming,
        title: '收益明细',
        // The closure holds the amounts of the current render, so a tap hands on the figures the
        // menu was last rendered with.
        action: () => NavigatorUtil.goAssetIncoming(lineProfit, chargerProfit, { isYesterday: false }),
      },
    ],
  ];
  // The reduced set ends at two rows and the full one at four. This flag is narrower than the
  // account type: the check-mode phone of type 6 takes the else branch.
  if (UserInfo().isOnlySubAccount) {
    rows.push([
      {
        svg: icQuickFreeAccount,
        title: '免费账号',
        action: () => void pushPage(null, <FreeAccountApply />, 'FreeAccountApply'),
      },
      EMPTY,
    ]);
  } else {
    rows.push(
      [
        { svg: icQuickStatistics, title: '统计', action: () => NavigatorUtil.goStatisticsScreen() },
        {
          svg: icFreeAccountApproved,
          svgWidth: 24,
          title: '免费账号',
          action: () => void pushPage(null, <FreeAccountApply />, 'FreeAccountApply'),
        },
      ],
      [
        {
          svg: icCharger,
          svgWidth: 16,
          title: '宝资产',
          action: () => void pushPage(null, <TempMyCharger />, 'TempMyCharger'),
        },
        {
          svg: icQuickFreeAccount,
          title: '子账号',
          action: () => void pushPage(null, <SubAccountListPage />, 'SubAccountListPage'),
        },
      ],
      [
        {
          svg: icTrusteeship,
          title: '代运营',
          action: () => void pushPage(null, <TrusteeshipCenterPage />, 'TrusteeshipCenterPage'),
        },
        EMPTY,
      ],
    );
  }

  // For a filled cell, "|| undefined" drops the aria-disabled attribute instead of writing it as
  // false. An empty cell remains a real button, but it has no click handler and is announced as 空.
  const _buildMenuItem = (entry: _MenuBean) => (
    <button
      type="button"
      // The empty cell does nothing, so it shows no press either.
      className={entry.title === '' ? 'home-menu-item' : 'home-menu-item kit-tap'}
      aria-disabled={entry.title === '' || undefined}
      onClick={entry.action}
      aria-label={entry.title === '' ? '空' : entry.title}
    >
      {entry.svg && <InlineSvg markup={entry.svg} width={entry.svgWidth} height={entry.svgWidth ? undefined : 24} />}
      {entry.title !== '' && <span className="home-menu-label">{entry.title}</span>}
    </button>
  );

  const _buildRowDivider = () => <div className="home-menu-divider" />;

  const _buildRowInfo = (left: _MenuBean, right: _MenuBean, isBottom: boolean) => (
    <div key={left.title || 'row'}>
      <div className="home-menu-row">
        {_buildMenuItem(left)}
        <div className="home-menu-separator" />
        {_buildMenuItem(right)}
      </div>
      {!isBottom && _buildRowDivider()}
    </div>
  );

  // The index comparison marks the last row, which gets no divider, so it stays right for either
  // number of rows.
  return (
    <section className="home-card home-menu" data-testid="home-grid-menu">
      {rows.map(([left, right], i) => _buildRowInfo(left, right, i === rows.length - 1))}
    </section>
  );
}
