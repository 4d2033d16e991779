/*
 * Collects filter values in local state and text controllers and hands them to the opener only
 * when the search button is pressed. The flags decide which sections are drawn, and isLineOrder
 * decides which statuses are offered. Status and days are picked on wheels that are awaited as
 * promises, and a wheel left without a value changes nothing. Both day limits derive from the
 * moment the form opened, and the end day also depends on the start day, so a new start clears the
 * end.
 */
import { DatePicker, Picker, type PickerProps } from 'antd-mobile';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useTextEditingController, type TextEditingController } from '../../basic/text_editing_controller';
import { TextField, type KeyboardType } from '../../basic/text_field';
import { FilteringTextInputFormatter } from '../../basic/text_input_formatter';
import { platform } from '../../platform';
import { usePage } from '../../platform/navigation/page_context';
import { NavigatorUtil } from '../../utils/navigator_util';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { GradientButton } from '../../widgets/gradient_button';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { dayEndText, dayStartText, earliestDay, parseDay } from '../../utils/date_util';
import { filterResult, getListData } from './order_filter_values';
import { promptWheel } from '../../widgets/wheel_prompt';
import './order.css';

/**
 * Each flag defaults to false, so a caller that passes nothing gets every section. Device number
 * and shop name have no flag and are always drawn.
 */
export interface OrderFilterProps {
  hideStatus?: boolean;
  hideDateTime?: boolean;
  hideOrderNumber?: boolean;
  hideAgent?: boolean;
  hideCharger?: boolean;
  isLineOrder?: boolean;
}

/**
 * Kept outside the component so that the field gets the same array on each render.
 */
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** The filter form of the order lists; pops the filled-in values, or nothing when left by going back. */
export default function OrderFilter({
  hideStatus = false,
  hideDateTime = false,
  hideOrderNumber = false,
  hideAgent = false,
  hideCharger = false,
  isLineOrder = false,
}: OrderFilterProps) {
  const page = usePage();
  // Created in a state initialiser so that one model lasts for the life of the form; the focus
  // nodes it hands out per controller must stay the same between renders.
  const [model] = useState(() => new BlankToolBarModel());
  // Read once, so a form left open past midnight keeps the limits it started with.
  const [opened] = useState(() => new Date(platform().now()));
  const [earliest] = useState(() => earliestDay(opened));
  // Null means that nothing was chosen and shows the hint; '0' means that "全部" was chosen and
  // shows its label. Both leave the status out of the result.
  const [status, setStatus] = useState<string | null>(null);
  const [beginTime, setBeginTime] = useState('');
  const [endTime, setEndTime] = useState('');
  const orderNo = useTextEditingController();
  const deviceNo = useTextEditingController();
  const chargerNo = useTextEditingController();
  const agentName = useTextEditingController();
  const shopName = useTextEditingController();

  // The effect body does nothing on mount; only its cleanup matters, which releases the model's
  // focus listeners when the form goes away.
  useEffect(() => () => model.removeFocusListeners(), [model]);

  const options = getListData(isLineOrder);
  // Each option is an object with a single entry, so its first key is the code and its first value
  // the label. With no status chosen nothing matches and the result is undefined.
  const statusLabel = options.find((o) => Object.keys(o)[0] === status);

  // A plain function that returns markup, not a component: a component defined in here would be a
  // new type on each render, and its input would be remounted and lose focus while typing.
  const field = (
    title: string,
    controller: TextEditingController,
    hint: string,
    keyboardType: KeyboardType = 'text',
  ) => (
    <section className="order-filter-section">
      <h2 className="order-filter-title">{title}</h2>
      <div className="order-filter-box">
        <TextField
          controller={controller}
          focusNode={model.getFocusNodeByController(controller)}
          hintText={hint}
          keyboardType={keyboardType}
          inputFormatters={keyboardType === 'number' ? digitsOnly : undefined}
          ariaLabel={title}
        />
      </div>
    </section>
  );

  // Hidden sections need no special care: their values stay empty, and filterResult leaves empty
  // values out.
  const gotoSearch = () => {
    NavigatorUtil.goBackWithParams(
      page,
      filterResult({
        status,
        id: orderNo.text,
        deviceNo: deviceNo.text,
        chargerNo: chargerNo.text,
        shopName: shopName.text,
        agentName: agentName.text,
        beginTime,
        endTime,
      }),
    );
  };

  // The start is stored as text with a time, such as "2025-05-21 00:00:00", and is turned back
  // into a day here to limit the end wheel.
  const beginDay = beginTime ? parseDay(beginTime) : null;

  const _chooseStatus = async () => {
    const value = await promptWheel<NonNullable<PickerProps['value']>>(
      (wheel) => (
        <Picker
          {...wheel}
          columns={[options.map((o) => ({ value: Object.keys(o)[0], label: Object.values(o)[0] }))]}
          value={status === null ? [] : [status]}
        />
      ),
      page,
    );
    // An unfinished choice gives no value and an empty column gives null; neither may overwrite
    // the status chosen before.
    if (typeof value?.[0] === 'string') setStatus(value[0]);
  };

  // Serves both rows. The end may be the start day itself, which then covers it from 00:00:00 to
  // 23:59:59; with no start day the limit is the earliest day.
  const _chooseDay = async (picking: 'begin' | 'end') => {
    const day = await promptWheel<Date>(
      (wheel) => (
        <DatePicker
          {...wheel}
          precision="day"
          defaultValue={opened}
          min={picking === 'end' && beginDay ? beginDay : earliest}
          max={opened}
        />
      ),
      page,
    );
    // Leaving the wheel keeps both days as they were, including the end.
    if (!day) return;
    if (picking === 'begin') {
      setBeginTime(dayStartText(day));
      // The old end may lie before the new start, so it has to be picked again even when it would
      // still fit.
      setEndTime('');
    } else {
      // Stored as the last second of the day, so that the chosen day itself belongs to the range.
      setEndTime(dayEndText(day));
    }
  };

  return (
    <>
      <TheamAppBar title="筛选" />
      <main className="order-filter" data-testid="order-filter">
        {BlankToolBarTool.blankToolBarWidget(
          <div className="order-filter-form">
            {!hideStatus && (
              <section className="order-filter-section">
                <h2 className="order-filter-title">状态筛选</h2>
                <button className="order-filter-box order-filter-select kit-tap" onClick={() => void _chooseStatus()}>
                  {statusLabel ? (
                    <span>{Object.values(statusLabel)[0]}</span>
                  ) : (
                    <span className="order-filter-hint">请选择</span>
                  )}
                  <DownOutline className="order-filter-caret" aria-hidden="true" />
                </button>
              </section>
            )}
            {!hideOrderNumber && field('订单号筛选', orderNo, '请输入订单号', 'number')}
            {field('设备SN码筛选', deviceNo, '请输入设备SN码')}
            {!hideCharger && field('充电宝SN码筛选', chargerNo, '请输入充电宝SN码')}
            {!hideAgent && field('代理商筛选', agentName, '请输入代理商名称')}
            {field('店铺名称筛选', shopName, '请输入店铺名称')}
            {!hideDateTime && (
              <section className="order-filter-section">
                <h2 className="order-filter-title">时间筛选</h2>
                <TimeRow label="开始" value={beginTime} onTap={() => void _chooseDay('begin')} />
                <TimeRow label="结束" value={endTime} onTap={() => void _chooseDay('end')} />
              </section>
            )}
            <div className="order-filter-submit">
              <GradientButton title="搜索" onTap={gotoSearch} />
            </div>
          </div>,
          model,
        )}
      </main>
    </>
  );
}

/**
 * The aria-label joins the row's label with its value, and trim removes the space left over when
 * nothing is picked. The tests find the button by the start of this name.
 */
function TimeRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div className="order-filter-time">
      <span className="order-filter-time-label">{label}</span>
      <button className="order-filter-time-button kit-tap" onClick={onTap} aria-label={`${label}时间 ${value}`.trim()}>
        <span className="order-filter-time-text">{value}</span>
        <RightOutline aria-hidden="true" />
      </button>
    </div>
  );
}
