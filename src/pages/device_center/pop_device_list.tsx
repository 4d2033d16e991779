/*
 * Shows a searchable list of cabinets that is held to status 1. The text controller owns the typed
 * number; a search turns it into a parameter string and hands that to the list state, which loads
 * the pages and draws the rows. The done key, the search button and the clear icon all go through
 * one function, so the loading check covers each of them. The list state, controller and keyboard
 * model live as long as the page, and leaving it runs their cleanup.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useAbsLoadListState } from '../../basic/abs_load_list_state';
import { useControllerText, useTextEditingController } from '../../basic/text_editing_controller';
import { TextField } from '../../basic/text_field';
import { DeviceM } from '../../models/device_m';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { DeviceCell } from '../../widgets/list_view/cells/device_cell';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import './device_center.css';

const NORMAL_ONLY = '&status=1';

/** The parameters of a search for the number: it travels as one query value, whatever it holds. */
function paramsFor(deviceNo: string): string {
  // The result replaces the previous parameters, so the status part has to be repeated each time.
  // An empty number gives "&status=1"; "86 0&x=1" gives "&status=1&deviceNo=86%200%26x%3D1".
  return NORMAL_ONLY + (deviceNo !== '' ? `&deviceNo=${encodeURIComponent(deviceNo)}` : '');
}

/** The agent's own cabinets in normal status, to pick the one whose power banks are to be released. */
export default function PopDeviceList() {
  const list = useAbsLoadListState<DeviceM>({
    url: '/charger/device-agent',
    params: NORMAL_ONLY,
    // A row that cannot be converted becomes a blank model, so the row builder still receives a
    // device.
    transform2Bean: (map) => DeviceM.fromJson(map) ?? new DeviceM(),
    buildListItem: (device) => <DeviceCell device={device} canOperate />,
  });
  const search = useTextEditingController();
  // The clear icon follows the text.
  const text = useControllerText(search);
  // The state initialiser runs once per mounting, so the model that hands out the focus node is
  // the same one whose listeners are removed at the end.
  const [keyboard] = useState(() => new BlankToolBarModel());
  const [focus] = useState(() => keyboard.getFocusNodeByController(search));
  // Taken out so that the effect depends on this function alone and not on the whole list object;
  // a changed dependency would run the cleanup while the page is still open.
  const { _resetLoadingState } = list;
  useEffect(
    () => () => {
      keyboard.removeFocusListeners();
      _resetLoadingState();
    },
    [keyboard, _resetLoadingState],
  );

  /** "搜索" and the done key close the keyboard; the clear icon does not. */
  const search_ = (closeKeyboard: boolean) => {
    if (closeKeyboard) keyboard.closeKeyboard();
    // Comes after the keyboard is closed, so a refused search still closes it. While a page loads
    // the user gets a toast and the text stays, ready for another tap.
    if (list.checkLoading()) return;
    list.setParamAndSearch(paramsFor(search.text));
  };

  // The body listens for scrolling in the capture phase because scroll events of an inner element
  // do not bubble up to it. The keyboard closes only if the field has focus.
  return (
    <div className="dc-page">
      <TheamAppBar title="选择设备" />
      <BlankToolBarTool model={keyboard}>
        <div className="pdl-body" onScrollCapture={() => focus.hasFocus && keyboard.closeKeyboard()}>
          <div className="pdl-search">
            <TextField
              controller={search}
              focusNode={focus}
              hintText="请输入设备SN码/手机号"
              ariaLabel="设备SN码"
              onSubmitted={() => search_(true)}
            />
            {text !== '' && (
              <button
                className="pdl-clear kit-tap"
                aria-label="清除"
                onClick={() => {
                  // Must precede the search, which reads the controller's text: once emptied, the
                  // parameters fall back to the status alone.
                  search.clear();
                  search_(false);
                }}
              >
                <CloseCircleFill aria-hidden="true" />
              </button>
            )}
            <button className="pdl-go kit-tap" onClick={() => search_(true)}>
              搜索
            </button>
          </div>
          {list.buildList()}
        </div>
      </BlankToolBarTool>
    </div>
  );
}
