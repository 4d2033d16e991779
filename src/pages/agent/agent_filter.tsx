/*
 * Asks for a name and a mobile number and closes with both as one object when the search button is
 * tapped. The form lives in state created once, so the controllers keep their text across renders,
 * and the texts are read only at the moment of the tap. Nothing is checked here: a partial number
 * is passed on as typed, and an untouched field comes back as an empty string. Leaving by other
 * means does not run this code, so no object is returned from here.
 */
import { useEffect, useState } from 'react';
import { TextEditingController } from '../../basic/text_editing_controller';
import { TextField } from '../../basic/text_field';
import { usePage } from '../../platform/navigation/page_context';
import { NavigatorUtil } from '../../utils/navigator_util';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { GradientButton } from '../../widgets/gradient_button';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import './agent.css';

/** Name and mobile to narrow the sub-agent list by; both keys always come back. */
export default function AgentFilter() {
  const page = usePage();
  // Both fields share one keyboard model, which hands out a focus node for each controller.
  const [form] = useState(() => ({
    name: new TextEditingController(),
    mobile: new TextEditingController(),
    keyboard: new BlankToolBarModel(),
  }));
  // The returned cleanup takes the model's focus listeners off when the page unmounts.
  useEffect(() => () => form.keyboard.removeFocusListeners(), [form]);

  return (
    <div className="agent-form">
      <TheamAppBar title="筛选" />
      <BlankToolBarTool model={form.keyboard}>
        <div className="agent-form-body">
          <div className="agent-form-heading">代理名称</div>
          <div className="agent-form-field">
            <TextField
              controller={form.name}
              focusNode={form.keyboard.getFocusNodeByController(form.name)}
              hintText="请输入代理名称"
              ariaLabel="代理名称"
            />
          </div>
          <div className="agent-form-heading">手机号码</div>
          <div className="agent-form-field">
            <TextField
              controller={form.mobile}
              focusNode={form.keyboard.getFocusNodeByController(form.mobile)}
              hintText="请输入代理手机号"
              keyboardType="phone"
              ariaLabel="手机号码"
            />
          </div>
          <div style={{ height: 52 }} />
          <GradientButton
            title="搜索"
            onTap={() => NavigatorUtil.goBackWithParams(page, { name: form.name.text, mobile: form.mobile.text })}
          />
        </div>
      </BlankToolBarTool>
    </div>
  );
}
