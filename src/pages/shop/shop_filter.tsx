/*
 * Collects a shop name and two date texts in component state and hands them back to the opener
 * when the search button is tapped. Both date rows open the same day picker, bounded by values
 * fixed when the page was first rendered. The start day sets the lower bound of the end day, so
 * choosing a start resets the end. Empty strings mean "no date", while the name starts as null.
 */
import { useEffect, useState } from 'react';
import { TextEditingController } from '../../basic/text_editing_controller';
import { TextField } from '../../basic/text_field';
import { platform } from '../../platform';
import { usePage } from '../../platform/navigation/page_context';
import { dayEndText, dayStartText, earliestDay, parseDay } from '../../utils/date_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { GradientButton } from '../../widgets/gradient_button';
import { pickDay } from '../../widgets/day_picker';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import '../../widgets/tabs.css';
import './shop.css';

/** A shop name and a day range, popped as a map on "搜索"; nothing when nothing was set. */
export function ShopFilter() {
  const page = usePage();
  const [model] = useState(() => new BlankToolBarModel());
  const [field] = useState(() => new TextEditingController());
  // Read once, so the latest selectable day stays the same however long the page is open or often
  // it renders.
  const [opened] = useState(() => new Date(platform().now()));
  const [earliest] = useState(() => earliestDay(opened));
  // None until the name field was edited.
  const [shopName, setShopName] = useState<string | null>(null);
  // Holds the formatted text that is both shown and returned, such as "2025-05-21 00:00:00"; the
  // end row uses 23:59:59 so its whole day is covered.
  const [startText, setStartText] = useState('');
  const [endText, setEndText] = useState('');

  // The model outlives single renders, so its focus listeners are dropped when the page unmounts.
  useEffect(() => () => model.removeFocusListeners(), [model]);

  const _showStartDatePicker = async () => {
    // The page may close while the picker is up, so the route is checked after the wait; a
    // dismissed picker leaves both dates as they were.
    const day = await pickDay({ min: earliest, max: opened, value: opened }, page);
    if (!day || page.route.closed) return;
    setStartText(dayStartText(day));
    // An end chosen earlier could lie before the new start, so it is cleared without comparing the
    // two.
    setEndText('');
  };
  const _showEndDatePicker = async () => {
    // The start text is parsed back into a day to become the minimum; when that gives no day, the
    // general earliest day applies.
    const min = parseDay(startText) ?? earliest;
    const day = await pickDay({ min, max: opened, value: opened }, page);
    if (!day || page.route.closed) return;
    setEndText(dayEndText(day));
  };

  const search = () => {
    // One set value is enough to return the whole map: a start day alone gives a null name and an
    // empty end. A name typed and then deleted is '' and doesn't count by itself.
    if ((shopName !== null && shopName !== '') || startText !== '' || endText !== '') {
      NavigatorUtil.goBackWithParams(page, { shopName, startDate: startText, endDate: endText });
    } else {
      NavigatorUtil.goBack(page);
    }
  };

  // Called as a plain function, not rendered as a component. The trim leaves just "开始" as the
  // accessible name while no date is set.
  const dateRow = (label: string, text: string, onTap: () => void) => (
    <div className="address-row">
      <div className="shop-edit-label">{label}</div>
      <button className="shop-edit-tap filter-date kit-tap" aria-label={`${label} ${text}`.trim()} onClick={onTap}>
        <span className="shop-edit-text">{text}</span>
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path d="m9 5 7 7-7 7" fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );

  return (
    <>
      <TheamAppBar title="筛选" />
      <BlankToolBarTool model={model}>
        <div className="shop-edit-body">
          <section className="shop-edit-section">
            <div className="shop-edit-section-title">店铺名称筛选</div>
            <div className="address-detail">
              <TextField
                controller={field}
                focusNode={model.getFocusNodeByController(field)}
                hintText="请输入店铺名称"
                ariaLabel="店铺名称"
                onChanged={setShopName}
              />
            </div>
          </section>
          <section className="shop-edit-section">
            <div className="shop-edit-section-title">时间筛选</div>
          </section>
          {dateRow('开始', startText, () => void _showStartDatePicker())}
          {dateRow('结束', endText, () => void _showEndDatePicker())}
          <div className="shop-edit-button">
            <GradientButton title="搜索" onTap={search} />
          </div>
        </div>
      </BlankToolBarTool>
    </>
  );
}
