import { CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { AbsLoadListState, useAbsLoadListState } from '../../basic/abs_load_list_state';
import { TextEditingController } from '../../basic/text_editing_controller';
import { TextField } from '../../basic/text_field';
import { DeviceM } from '../../models/device_m';
import type { JsonObject } from '../../utils/json';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { DeviceCell } from '../../widgets/list_view/cells/device_cell';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import './device_center.css';

const NORMAL_ONLY = '&status=1';

/** The agent's own cabinets in normal status, to pick the one whose power banks are to be released. */
class PopDeviceListState extends AbsLoadListState<DeviceM> {
  readonly search = new TextEditingController();
  readonly keyboard = new BlankToolBarModel();
  searchText: string | null = null;

  initState(): void {
    this.url = '/charger/device-agent';
    this.params = NORMAL_ONLY;
    super.initState();
  }

  transform2Bean(map: JsonObject): DeviceM {
    return DeviceM.fromJson(map) ?? new DeviceM();
  }

  buildListItem(index: number) {
    return <DeviceCell device={this.items[index]} canOperate />;
  }

  setParamAndSearch(): void {
    const text = this.searchText ?? '';
    // The number travels as one query value, whatever it holds.
    this.params = NORMAL_ONLY + (text !== '' ? `&deviceNo=${encodeURIComponent(text)}` : '');
    this.goSearch();
  }

  /** "搜索" and the done key close the keyboard; the clear icon does not. */
  search_(closeKeyboard: boolean): void {
    if (closeKeyboard) this.keyboard.closeKeyboard();
    if (this.checkLoading()) return;
    this.setParamAndSearch();
  }
}

export default function PopDeviceList() {
  const list = useAbsLoadListState(() => new PopDeviceListState());
  const [focus] = useState(() => list.keyboard.getFocusNodeByController(list.search));
  useEffect(() => {
    list.keyboard.outSideCallback = () => list.setState();
    return () => {
      list.keyboard.removeFocusListeners();
      list._resetLoadingState();
    };
  }, [list]);

  const text = list.searchText ?? '';
  return (
    <div className="dc-page">
      <TheamAppBar title="选择设备" />
      <BlankToolBarTool model={list.keyboard}>
        <div className="pdl-body" onScrollCapture={() => focus.hasFocus && list.keyboard.closeKeyboard()}>
          <div className="pdl-search">
            <TextField
              controller={list.search}
              focusNode={focus}
              hintText="请输入设备SN码/手机号"
              ariaLabel="设备SN码"
              onChanged={(t) => list.setState(() => (list.searchText = t))}
              onSubmitted={() => list.search_(true)}
            />
            {text !== '' && (
              <button
                className="pdl-clear kit-tap"
                aria-label="清除"
                onClick={() => {
                  list.search.clear();
                  list.setState(() => (list.searchText = ''));
                  list.search_(false);
                }}
              >
                <CloseCircleFill aria-hidden="true" />
              </button>
            )}
            <button className="pdl-go kit-tap" onClick={() => list.search_(true)}>
              搜索
            </button>
          </div>
          {list.buildList()}
        </div>
      </BlankToolBarTool>
    </div>
  );
}
