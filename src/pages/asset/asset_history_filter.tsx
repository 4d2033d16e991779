/*
 * Collects filter conditions in a form and returns them to the page that opened it. The hide flags
 * decide which sections are drawn, but the state behind a hidden section still exists and is
 * returned with its empty default. Text lives in the editing controllers, while the type and the
 * two dates live in React state. The search button gathers all of it into one result and closes
 * the page with it; the date buttons wait for the day picker and store its answer as text.
 */
import { useEffect, useState } from 'react';
import { FilteringTextInputFormatter } from '../../basic/text_input_formatter';
import { TextField } from '../../basic/text_field';
import { useTextEditingController } from '../../basic/text_editing_controller';
import { platform } from '../../platform';
import { usePage } from '../../platform/navigation/page_context';
import { NavigatorUtil } from '../../utils/navigator_util';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { GradientButton } from '../../widgets/gradient_button';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { dayEndText, dayStartText, earliestDay, parseDay } from '../../utils/date_util';
import { pickDay } from '../../widgets/day_picker';
import { Chevron } from './asset_icons';
import './asset.css';

/**
 * An omitted flag means the section is shown. A flag removes only the controls, never the entry in
 * the result.
 */
export interface AssetHistoryFilterProps {
  isHideType?: boolean;
  isHideOrder?: boolean;
  isHideDeviceSN?: boolean;
  isHideShop?: boolean;
  isHideDate?: boolean;
}

/** What "搜索" hands back: always all six entries. */
export interface AssetFilterResult {
  /**
   * 1 is income, 0 is expense and -1 means both, also when no type was chosen.
   */
  balanceType: number;
  /**
   * Either date is an empty string when unset; otherwise it is a full time such as '2024-02-10
   * 00:00:00'.
   */
  startDate: string;
  endDate: string;
  shopName: string;
  deviceSn: string;
  orderId: string;
}

/**
 * A select works with strings, so value identifies the option in the form and balanceType is the
 * number handed back.
 */
interface TypeOption {
  label: string;
  value: string;
  balanceType: number;
}

export function getListData(): TypeOption[] {
  return [
    { label: '全部', value: '1', balanceType: -1 },
    { label: '收入', value: '2', balanceType: 1 },
    { label: '支出', value: '3', balanceType: 0 },
  ];
}

/**
 * The fallback must be ?? and not ||, because expense is 0: '3' has to give 0, while undefined or
 * an unknown value gives -1.
 */
function balanceTypeOf(value: string | undefined): number {
  return getListData().find((o) => o.value === value)?.balanceType ?? -1;
}

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** The filter form of the cash-out, balance and income histories; opens empty each time. */
export default function AssetHistoryFilter({
  isHideType = false,
  isHideOrder = false,
  isHideDeviceSN = false,
  isHideShop = false,
  isHideDate = false,
}: AssetHistoryFilterProps) {
  const page = usePage();
  // The lazy initialiser builds one model for the life of the page, so the focus nodes it hands
  // out belong to the same object on each render.
  const [model] = useState(() => new BlankToolBarModel());
  const orderController = useTextEditingController();
  const deviceController = useTextEditingController();
  const shopController = useTextEditingController();
  // Undefined means untouched and shows the hint; choosing 全部 stores '1', though both end up as
  // -1.
  const [type, setType] = useState<string | undefined>(undefined);
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  // The time is read once, so the pickers' bounds stay put while the form is open, even past
  // midnight.
  const [{ opened, earliest }] = useState(() => {
    const now = new Date(platform().now());
    return { opened: now, earliest: earliestDay(now) };
  });

  // The model never changes, so this cleanup runs when the page unmounts.
  useEffect(() => () => model.removeFocusListeners(), [model]);

  const _showStartDatePicker = async () => {
    const day = await pickDay({ value: opened, min: earliest, max: opened }, page);
    // A cancelled picker leaves both dates as they were, and a page that closed during the wait
    // must not be updated.
    if (!day || page.route.closed) return;
    setStartDate(dayStartText(day));
    // An end chosen earlier could lie before the new start, so it has to be picked again.
    setEndDate('');
  };

  const _showEndDatePicker = async () => {
    // With no start, or one that does not parse, the minimum falls back to the earliest day. A
    // start of '2024-02-10 00:00:00' makes 10 February the first day on offer.
    const min = (startDate !== '' && parseDay(startDate)) || earliest;
    const day = await pickDay({ value: opened, min, max: opened }, page);
    if (!day || page.route.closed) return;
    setEndDate(dayEndText(day));
  };

  const _goBackSearch = () => {
    const result: AssetFilterResult = {
      balanceType: balanceTypeOf(type),
      startDate,
      endDate,
      shopName: shopController.text,
      deviceSn: deviceController.text,
      orderId: orderController.text,
    };
    // The result passes through the navigator to whoever awaits the opening of this page.
    NavigatorUtil.goBackWithParams(page, result);
  };

  // The controller is also the key for its focus node, so each field must be given its own. Only a
  // numeric field gets the digit filter.
  const field = (controller: typeof orderController, hint: string, label: string, numeric = false) => (
    <div className="asset-filter-box">
      <TextField
        controller={controller}
        focusNode={model.getFocusNodeByController(controller)}
        hintText={hint}
        ariaLabel={label}
        keyboardType={numeric ? 'number' : 'text'}
        inputFormatters={numeric ? digitsOnly : undefined}
      />
    </div>
  );

  // The date is part of the accessible name, so a screen reader announces the choice; trim removes
  // the trailing space while it is empty.
  const dateButton = (label: string, value: string, onTap: () => void) => (
    <div className="asset-filter-date-row">
      <span className="asset-filter-date-label">{label}</span>
      <button className="asset-filter-date-button kit-tap" aria-label={`${label}日期 ${value}`.trim()} onClick={onTap}>
        <span className="asset-filter-date-text">{value}</span>
        <Chevron />
      </button>
    </div>
  );

  // The select's placeholder is disabled and hidden, so a chosen type cannot be unset; 全部 is the
  // way back to no restriction.
  return (
    <>
      <TheamAppBar title="筛选" />
      <div className="asset-page-white">
        <BlankToolBarTool model={model}>
          <div className="asset-filter-form">
            {!isHideType && (
              <section>
                <div className="asset-filter-title">类型筛选</div>
                <div className="asset-filter-box">
                  <select
                    className={`asset-filter-select${type === undefined ? ' hint' : ''}`}
                    aria-label="类型"
                    value={type ?? ''}
                    onChange={(e) => setType(e.target.value)}
                  >
                    <option value="" disabled hidden>
                      请选择
                    </option>
                    {getListData().map((o) => (
                      <option key={o.value} value={o.value}>
                        {o.label}
                      </option>
                    ))}
                  </select>
                </div>
              </section>
            )}
            {!isHideOrder && (
              <section>
                <div className="asset-filter-title">订单号筛选</div>
                {field(orderController, '请输入订单号', '订单号', true)}
              </section>
            )}
            {!isHideDeviceSN && (
              <section>
                <div className="asset-filter-title">设备SN码筛选</div>
                {field(deviceController, '请输入设备SN码', '设备SN码')}
              </section>
            )}
            {!isHideShop && (
              <section>
                <div className="asset-filter-title">店铺名称筛选</div>
                {field(shopController, '请输入店铺名称', '店铺名称')}
              </section>
            )}
            {!isHideDate && (
              <section>
                <div className="asset-filter-title">时间筛选</div>
                {dateButton('开始', startDate, () => void _showStartDatePicker())}
                {dateButton('结束', endDate, () => void _showEndDatePicker())}
              </section>
            )}
            <div className="asset-filter-button">
              <GradientButton title="搜索" onTap={_goBackSearch} />
            </div>
          </div>
        </BlankToolBarTool>
      </div>
    </>
  );
}
