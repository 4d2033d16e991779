/*
 * Collects an item number and a range of days and closes with only the entries that were filled
 * in. Picked days are kept as text, the start at the beginning of its day and the end at the last
 * second, so both days are included in full. The start must be chosen first if it is to limit the
 * end, since choosing a start clears the end. With nothing entered the page closes without a
 * value, which its caller takes as no change.
 */
import { useEffect, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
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
import './agent.css';

/** Narrows a sub-agent's distribution history by an item number and a range of days. */
export default function AgentDistributeHistoryFilter(_: { subAgentId?: string | null }) {
  const page = usePage();
  // The state initializer runs once per page, so the opening time and the earliest day stay fixed
  // for as long as the page is open, and the controllers survive each render.
  const [form] = useState(() => {
    const opened = new Date(platform().now());
    return {
      deviceNo: new TextEditingController(),
      keyboard: new BlankToolBarModel(),
      opened,
      earliest: earliestDay(opened),
    };
  });
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  // Only the cleanup matters here: the focus listeners are removed when the page goes away.
  useEffect(() => () => form.keyboard.removeFocusListeners(), [form]);

  const pickStart = async () => {
    const d = await pickDay({ min: form.earliest, max: form.opened, value: form.opened }, page);
    // The picker gives nothing when cancelled, and the page may have been closed while it was
    // open; in both cases the state is left alone.
    if (!d || page.route.closed) return;
    setStart(dayStartText(d));
    // The old end day could lie before the new start, so it has to be picked again.
    setEnd('');
  };
  const pickEnd = async () => {
    // A chosen start becomes the lower limit, so 5 March allows no end before 5 March; with no
    // start it is the earliest day.
    const d = await pickDay({ min: parseDay(start) ?? form.earliest, max: form.opened, value: form.opened }, page);
    if (!d || page.route.closed) return;
    setEnd(dayEndText(d));
  };

  const search = () => {
    const result: Record<string, string> = {};
    // The text is compared and passed on untrimmed, so blanks alone count as an entry.
    if (form.deviceNo.text !== '') result.deviceNo = form.deviceNo.text;
    if (start !== '') result.beginTime = start;
    if (end !== '') result.endTime = end;
    // An empty object is never returned; going back without a value is how the caller tells that
    // nothing was entered.
    if (Object.keys(result).length > 0) NavigatorUtil.goBackWithParams(page, result);
    else NavigatorUtil.goBack(page);
  };

  const row = (label: string, value: string, onTap: () => void) => (
    <button className="dh-row kit-tap" onClick={onTap}>
      <span>{label}</span>
      <span className="dh-row-value">
        {value}
        <RightOutline aria-hidden="true" />
      </span>
    </button>
  );

  return (
    <div className="agent-form">
      <TheamAppBar title="筛选" />
      <BlankToolBarTool model={form.keyboard}>
        <div className="agent-form-body">
          <div className="agent-form-heading">设备SN码</div>
          <div className="agent-form-field">
            <TextField
              controller={form.deviceNo}
              focusNode={form.keyboard.getFocusNodeByController(form.deviceNo)}
              hintText="请输入设备SN码"
              ariaLabel="设备SN码"
            />
          </div>
          <div className="agent-form-heading" style={{ marginTop: 20 }}>
            时间筛选
          </div>
          {row('开始', start, () => void pickStart())}
          {row('结束', end, () => void pickEnd())}
          <div style={{ height: 40 }} />
          <GradientButton title="搜索" onTap={search} />
        </div>
      </BlankToolBarTool>
    </div>
  );
}
