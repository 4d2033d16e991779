import { useEffect, type ReactNode } from 'react';
import { AbsLoadListState, useAbsLoadListState } from '../../../basic/abs_load_list_state';
import type { FocusNode } from '../../../basic/focus_node';
import { TextEditingController } from '../../../basic/text_editing_controller';
import { TextField } from '../../../basic/text_field';
import { AdsBean } from '../../../beans/ads_bean';
import { S } from '../../../generated/i18n';
import type { JsonObject } from '../../../utils/json';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { BlankToolBarModel } from '../../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../../widgets/blank_tool_bar_tool';
import { NoMore } from '../../../widgets/no_more';
import { AppBarItem, TheamAppBar } from '../../../widgets/theam_app_bar';
import { AdsListItem } from './ads_list_item';
import { identityKey } from './ads_util';
import { useEditingNode } from '../../../widgets/use_editing_node';
import './ads.css';

/** The chips' `status` values: all, online, offline. */
const STATUS_VALUES = ['', '1', '0'];

class _AdsCenterState extends AbsLoadListState<AdsBean> {
  statusFilter = 0;
  statusValue = '';
  searchText = '';
  readonly searchController = new TextEditingController();
  readonly registry = new BlankToolBarModel();
  readonly searchFocus: FocusNode = this.registry.getFocusNodeByController(this.searchController);

  override initState(): void {
    this.url = '/charger/adv-agent';
    super.initState();
  }

  transform2Bean(map: JsonObject): AdsBean {
    return AdsBean.fromJsonMap(map);
  }

  buildListItem(index: number): ReactNode {
    if (index >= this.items.length) return <NoMore />;
    const bean = this.items[index];
    return (
      <AdsListItem
        key={identityKey(bean)}
        adsBean={bean}
        refreshAction={() => this.goSearch()}
        changeAction={(changed) => this.replaceBanner(changed)}
      />
    );
  }

  setParamAndSearch(): void {
    let params = '';
    if (this.statusValue !== '') params += `&status=${this.statusValue}`;
    if (this.searchText !== '') params += `&title=${encodeURIComponent(this.searchText)}`;
    this.params = params;
    this.goSearch();
  }

  /**
   * A banner handed back by a row (its own switch, or the detail) replaces the list's copy of that banner, by
   * id: the answer may come after a reload moved the banner to another row, or took it out of the list.
   */
  replaceBanner(bean: AdsBean): void {
    if (bean.id === null || !this.items.some((b) => b.id === bean.id)) return;
    this.setState(() => {
      this.items = this.items.map((b) => (b.id === bean.id ? bean : b));
    });
  }

  selectChip(index: number): void {
    if (this.checkLoading()) return;
    if (index === this.statusFilter) return;
    this.setState(() => {
      this.statusFilter = index;
      this.statusValue = STATUS_VALUES[index];
    });
    this.setParamAndSearch();
  }

  search(): void {
    this.registry.closeKeyboard();
    if (this.checkLoading()) return;
    this.setParamAndSearch();
  }

  clearSearch(): void {
    this.searchController.clear();
    this.setState(() => (this.searchText = ''));
    if (this.checkLoading()) return;
    this.setParamAndSearch();
  }
}

/** "广告": the agent's banners, narrowed by status and title. */
export function AdsCenter() {
  const s = S.of();
  const state = useAbsLoadListState(() => new _AdsCenterState());
  useEditingNode(state.registry);
  useEffect(() => () => state._resetLoadingState(), [state]);

  const addAds = async () => {
    const result = await NavigatorUtil.goAdsEditor();
    if (result === 'success') state.goSearch();
  };

  const _buildFilterBar = () => (
    <div className="ads-filter-bar" role="tablist">
      {[s.common_total, s.ads_ongoing, s.ads_offline].map((title, i) => (
        <button
          key={i}
          role="tab"
          aria-selected={i === state.statusFilter}
          className={`ads-chip kit-tap${i === state.statusFilter ? ' selected' : ''}`}
          onClick={() => state.selectChip(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );

  const _buildSearchBar = () => (
    <div className="ads-search">
      <div className="ads-search-box">
        <TextField
          controller={state.searchController}
          focusNode={state.searchFocus}
          hintText={s.ads_hint_input_ads_title}
          onChanged={(text) => state.setState(() => (state.searchText = text))}
          onSubmitted={() => state.search()}
        />
        {state.searchText !== '' && (
          <button className="ads-search-clear kit-tap" aria-label="清除" onClick={() => state.clearSearch()}>
            <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
              <circle cx="8" cy="8" r="8" fill="rgba(11, 11, 11, 0.3)" />
              <path d="m5.2 5.2 5.6 5.6m0-5.6-5.6 5.6" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      <button className="ads-search-go kit-tap" onClick={() => state.search()}>
        {s.common_search}
      </button>
    </div>
  );

  // Scrolling or pulling the list closes the keyboard.
  const closeKeyboardOnScroll = () => {
    if (state.searchFocus.hasFocus) state.searchFocus.unfocus();
  };

  const _buildContainer = () => (
    <>
      {_buildFilterBar()}
      {_buildSearchBar()}
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onScrollCapture={closeKeyboardOnScroll}
        onTouchMoveCapture={closeKeyboardOnScroll}
        onWheelCapture={closeKeyboardOnScroll}
      >
        {state.buildList()}
      </div>
    </>
  );

  return (
    <>
      <TheamAppBar title={s.ads_center_title} actions={<AppBarItem title={s.ads_add} onTap={() => void addAds()} />} />
      <div className="ads-body">{BlankToolBarTool.blankToolBarWidget(_buildContainer(), state.registry)}</div>
    </>
  );
}

export default AdsCenter;
