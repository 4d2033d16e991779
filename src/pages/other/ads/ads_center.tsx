/*
 * Lists the agent's banners and narrows them by a status chip and a title. The list hook owns
 * rows, paging and the loading state; this component keeps the chosen chip and the search text,
 * turns them into a query string with `paramsFor` and hands it over to reload. Reloads are refused
 * while a page is loading. A switched or edited banner instead comes back through `replaceBanner`,
 * which swaps it into the loaded rows without a request.
 */
import { useCallback, useEffect, useState } from 'react';
import { useAbsLoadListState } from '../../../basic/abs_load_list_state';
import { useControllerText, useTextEditingController } from '../../../basic/text_editing_controller';
import { TextField } from '../../../basic/text_field';
import { AdsBean } from '../../../beans/ads_bean';
import { S } from '../../../generated/i18n';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { BlankToolBarModel } from '../../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../../widgets/blank_tool_bar_tool';
import { AppBarItem, TheamAppBar } from '../../../widgets/theam_app_bar';
import { AdsListItem } from './ads_list_item';
import { identityKey } from './ads_util';
import { useEditingNode } from '../../../widgets/use_editing_node';
import './ads.css';

/** The chips' `status` values: all, online, offline. */
const STATUS_VALUES = ['', '1', '0'];

/** The query of a status chip and a title. */
function paramsFor(statusIndex: number, title: string): string {
  // Each part brings its own leading '&', as the string continues an existing query. Chip 1 with
  // the title 'a&b=c' gives '&status=1&title=a%26b%3Dc'; chip 0 without a title gives ''.
  let params = '';
  const status = STATUS_VALUES[statusIndex];
  // Compared with '' because the offline value '0' has to be sent.
  if (status !== '') params += `&status=${status}`;
  if (title !== '') params += `&title=${encodeURIComponent(title)}`;
  return params;
}

/** "广告": the agent's banners, narrowed by status and title. */
export function AdsCenter() {
  const s = S.of();
  // `buildListItem` uses `goSearch` and `replaceBanner`, which are declared further down. This
  // works because it runs only when the list is built, after both have been assigned; a call
  // during the hook itself would throw.
  const state = useAbsLoadListState<AdsBean>({
    url: '/charger/adv-agent',
    transform2Bean: (map) => AdsBean.fromJsonMap(map),
    // A banner handed back as another object makes a new row.
    buildListItem: (bean) => (
      <AdsListItem key={identityKey(bean)} adsBean={bean} refreshAction={goSearch} changeAction={replaceBanner} />
    ),
  });
  // Taken out singly so that the effect and the callback below can depend on the functions they
  // use rather than on the whole `state` object.
  const { goSearch, updateItems, _resetLoadingState } = state;
  const [statusFilter, setStatusFilter] = useState(0);
  const searchController = useTextEditingController();
  // The clear icon follows the text.
  const searchText = useControllerText(searchController);
  // The lazy initialisers create the registry and take its focus node once per mount, so the
  // search field keeps the same node across renders.
  const [registry] = useState(() => new BlankToolBarModel());
  const [searchFocus] = useState(() => registry.getFocusNodeByController(searchController));
  useEditingNode(registry);
  // The returned function is the cleanup, so the reset happens on leaving the screen and not on
  // entering it.
  useEffect(() => () => _resetLoadingState(), [_resetLoadingState]);

  /**
   * A banner handed back by a row (its own switch, or the detail) replaces the list's copy of that banner, by
   * id: the answer may come after a reload moved the banner to another row, or took it out of the list.
   */
  const replaceBanner = useCallback(
    (bean: AdsBean) => {
      // Without an id there is nothing to match by: null would equal the id of any other banner
      // lacking one and overwrite it.
      if (bean.id === null) return;
      // Works on the items as they are when the answer arrives. When the id is not among them, the
      // same array is returned and nothing changes.
      updateItems((items) =>
        items.some((b) => b.id === bean.id) ? items.map((b) => (b.id === bean.id ? bean : b)) : items,
      );
    },
    [updateItems],
  );

  // The loading check comes before the selection is stored, so a refused tap leaves the chip
  // matching the list. A tap on the selected chip sends nothing.
  const selectChip = (index: number) => {
    if (state.checkLoading()) return;
    if (index === statusFilter) return;
    setStatusFilter(index);
    // Passes `index`, since `statusFilter` still holds the old chip until the next render.
    state.setParamAndSearch(paramsFor(index, searchController.text));
  };

  // The keyboard closes even when the search is refused. Unlike a chip, searching again with the
  // same title does reload.
  const search = () => {
    registry.closeKeyboard();
    if (state.checkLoading()) return;
    state.setParamAndSearch(paramsFor(statusFilter, searchController.text));
  };

  const clearSearch = () => {
    searchController.clear();
    if (state.checkLoading()) return;
    // Keeps the chosen status: clearing under chip 1 sends '&status=1' alone.
    state.setParamAndSearch(paramsFor(statusFilter, ''));
  };

  const addAds = async () => {
    const result = await NavigatorUtil.goAdsEditor();
    // Any other result, such as leaving the editor without saving, causes no reload.
    if (result === 'success') goSearch();
  };

  // The position of a title is also the index into `STATUS_VALUES`, so a new or moved chip has to
  // be changed in both places.
  const _buildFilterBar = () => (
    <div className="ads-filter-bar" role="tablist">
      {[s.common_total, s.ads_ongoing, s.ads_offline].map((title, i) => (
        <button
          key={i}
          role="tab"
          aria-selected={i === statusFilter}
          className={`ads-chip kit-tap${i === statusFilter ? ' selected' : ''}`}
          onClick={() => selectChip(i)}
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
          controller={searchController}
          focusNode={searchFocus}
          hintText={s.ads_hint_input_ads_title}
          onSubmitted={search}
        />
        {searchText !== '' && (
          <button className="ads-search-clear kit-tap" aria-label="清除" onClick={clearSearch}>
            <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
              <circle cx="8" cy="8" r="8" fill="rgba(11, 11, 11, 0.3)" />
              <path d="m5.2 5.2 5.6 5.6m0-5.6-5.6 5.6" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      <button className="ads-search-go kit-tap" onClick={search}>
        {s.common_search}
      </button>
    </div>
  );

  // Scrolling or pulling the list closes the keyboard.
  const closeKeyboardOnScroll = () => {
    // Scroll events come in quick succession; after the first one the field has no focus and the
    // rest do nothing.
    if (searchFocus.hasFocus) searchFocus.unfocus();
  };

  // Scroll events of an inner element do not bubble, so the wrapper listens in the capture phase
  // to notice the list scrolling. `minHeight: 0` lets the wrapper shrink below its content, which
  // leaves the scrolling to the list inside.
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
      <div className="ads-body">{BlankToolBarTool.blankToolBarWidget(_buildContainer(), registry)}</div>
    </>
  );
}

export default AdsCenter;
