/*
 * Renders a filter form with a status select, shop and device fields and an agent field, where the
 * two flags hide the status and agent parts. The typed texts live in controllers inside one `form`
 * object, while the chosen status is React state. `form.keyboard` supplies a focus node per
 * controller and is also handed to the tool bar that wraps the fields.
 */
import { useEffect, useState } from 'react';
import { TextEditingController } from '../../basic/text_editing_controller';
import { TextField } from '../../basic/text_field';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { GradientButton } from '../../widgets/gradient_button';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import './device_center.css';

/**
 * Pairs of label and option value; the value doubles as the React key, so it must stay unique.
 */
const STATUSES: [string, string][] = [
  ['全部', '1'],
  ['正常', '2'],
  ['掉线', '3'],
  ['故障', '4'],
];

/** A cabinet filter form; no screen reads what it holds, so its "搜索" does nothing. */
export default function DeviceFilter({ hideStatus, hideAgent }: { hideStatus: boolean; hideAgent: boolean }) {
  // The initializer form keeps the same controllers and focus nodes across renders; creating them
  // in the body would lose the typed text.
  const [form] = useState(() => ({
    shop: new TextEditingController(),
    device: new TextEditingController(),
    agent: new TextEditingController(),
    keyboard: new BlankToolBarModel(),
  }));
  // Null until a choice is made, which selects the disabled "请选择" option; once left, that option
  // cannot be picked again.
  const [status, setStatus] = useState<string | null>(null);
  useEffect(() => () => form.keyboard.removeFocusListeners(), [form]);

  // Called as a function, not used as a component: a component defined here would be a new type at
  // each render and remount its input.
  const field = (title: string, controller: TextEditingController, hint: string) => (
    <>
      <div className="df-title">{title}</div>
      <div className="df-field">
        <TextField
          controller={controller}
          focusNode={form.keyboard.getFocusNodeByController(controller)}
          hintText={hint}
          ariaLabel={title}
        />
      </div>
    </>
  );

  return (
    <div className="df-page">
      <TheamAppBar title="筛选" />
      <BlankToolBarTool model={form.keyboard}>
        <div className="df-body">
          {!hideStatus && (
            <>
              <div className="df-title">状态筛选</div>
              <div className="df-field">
                <select aria-label="状态筛选" value={status ?? ''} onChange={(e) => setStatus(e.target.value)}>
                  <option value="" disabled>
                    请选择
                  </option>
                  {STATUSES.map(([label, value]) => (
                    <option key={value} value={value}>
                      {label}
                    </option>
                  ))}
                </select>
              </div>
            </>
          )}
          {field('店铺名称筛选', form.shop, '请输入店铺名称')}
          {field('设备SN码筛选', form.device, '请输入设备SN码')}
          {!hideAgent && field('代理商筛选', form.agent, '请输入代理商名称')}
          <div className="df-button">
            <GradientButton title="搜索" />
          </div>
        </div>
      </BlankToolBarTool>
    </div>
  );
}
