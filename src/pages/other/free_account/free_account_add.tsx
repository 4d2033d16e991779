/*
 * Collects one free-use account, checks it and sends it to the backend. Text controllers hold what
 * the fields show and what is sent, while the dates state keeps the chosen days as Date values for
 * bounding and comparing. Submitting runs the check first, then the request, and pops the page
 * after code 1; a failed check or a refusal leaves the form open with its input.
 */
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { LengthLimitingTextInputFormatter, FilteringTextInputFormatter } from '../../../basic/text_input_formatter';
import { TextEditingController, useTextEditingController } from '../../../basic/text_editing_controller';
import { FreeAccountServer } from '../../../network/api_server/free_account_server';
import { platform } from '../../../platform';
import { usePage } from '../../../platform/navigation/page_context';
import { UserInfo } from '../../../user_info';
import { BottomSheetUtil } from '../../../utils/bottom_sheet_util';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { StringUtil } from '../../../utils/string_util';
import { dayEndText, dayStartText } from '../../../utils/date_util';
import { BlankToolBarModel } from '../../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../../widgets/blank_tool_bar_tool';
import { GradientButton } from '../../../widgets/gradient_button';
import { InfoInputCell } from '../../../widgets/infoInput_cell';
import { InfoSeletCell } from '../../../widgets/infoSelet_cell';
import { LoadingTool } from '../../../widgets/loading_tool';
import { TheamAppBar } from '../../../widgets/theam_app_bar';
import { Chevron } from '../../asset/asset_icons';
import { pickDay } from '../../../widgets/day_picker';
import { useSnackBar } from '../../../widgets/snack_bar';
import { useEditingNode } from '../../../widgets/use_editing_node';
import './free_account.css';
import { useSubmit } from '../../../widgets/use_submit';

/**
 * The labels are also the source of the number sent, which is the label without 小时.
 */
const HOURS = ['1小时', '3小时', '5小时', '24小时'];
/**
 * The digit filter comes before the limit. The other way round, 139a1234-56789 would be cut to
 * 139a1234-56 first and keep just 9 digits.
 */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];

/**
 * Midnight of the platform clock's day, so that today itself can be picked as the earliest day.
 */
function today(): Date {
  return startOfDay(platform().now());
}

/** The form that adds a free-use account; pops "success" once the backend took it. */
export default function FreeAccountAdd() {
  const page = usePage();
  // The lazy initializer makes one model for the life of the form, so the focus nodes looked up
  // from it stay the same across renders.
  const [model] = useState(() => new BlankToolBarModel());
  useEditingNode(model);
  const snack = useSnackBar();
  // Read from the user once, when the form opens. The name falls back to the phone when it is
  // null, but an empty name stays empty. These controllers have no field on the form, so the
  // remarks are sent as an empty string.
  const [applicant] = useState(() => {
    const user = UserInfo();
    return {
      name: new TextEditingController(user.name ?? user.phone ?? ''),
      mobile: new TextEditingController(user.phone ?? ''),
      remarks: new TextEditingController(''),
    };
  });
  const endUserName = useTextEditingController();
  const endUserMobile = useTextEditingController();
  const startText = useTextEditingController();
  const endText = useTextEditingController();
  const hoursText = useTextEditingController();
  // The days behind the two date texts; the pickers are modal, so neither changes while one is open.
  const [dates, setDates] = useState<{ start: Date | null; end: Date | null }>({ start: null, end: null });

  const _chooseStartTime = async () => {
    model.closeKeyboard();
    const first = today();
    const day = await pickDay({ value: dates.start ?? first, min: first }, page);
    // The wait can end without a day, or after this page was closed; in both cases the form is
    // left untouched.
    if (!day || page.route.closed) return;
    // Dates compare by time, so an end on the same day survives: with the end on the 28th, a start
    // on the 28th keeps it and one on the 29th drops it. State and text must be cleared together,
    // or the check would accept an end that is no longer held.
    const endDropped = dates.end !== null && day > dates.end;
    setDates({ start: day, end: endDropped ? null : dates.end });
    startText.text = dayStartText(day);
    if (endDropped) endText.text = '';
  };

  const _chooseEndTime = async () => {
    model.closeKeyboard();
    const first = today();
    // Opens on the chosen end, else on the start, else on today. The start is the lower bound,
    // which keeps the end from lying before it.
    const day = await pickDay({ value: dates.end ?? dates.start ?? first, min: dates.start ?? first }, page);
    if (!day || page.route.closed) return;
    setDates({ start: dates.start, end: day });
    endText.text = dayEndText(day);
  };

  const _chooseDuration = () => {
    model.closeKeyboard();
    BottomSheetUtil.showBottomSheet(page, HOURS, (i) => {
      hoursText.text = HOURS[i];
    });
  };

  // Returns the first failure in the order of the fields, or null when the form may be sent. The
  // dates are judged by their texts, which the choosers write together with the state.
  const _inputCheck = (): string | null => {
    if (endUserName.text === '') return '请填写使用人';
    if (!StringUtil.isPhoneNumber(endUserMobile.text)) return '请填写正确的使用人手机号码';
    if (startText.text === '') return '请选择开始日期';
    if (endText.text === '') return '请选择结束日期';
    if (hoursText.text === '') return '请选择每日免费时长';
    return null;
  };

  const sending = useSubmit();

  // Resolves to true once the page was popped, and to false after a failed check or a refusal.
  const _commitAction = async () => {
    const failure = _inputCheck();
    if (failure) {
      snack.show(failure);
      return false;
    }
    const freeNumber = hoursText.text.replace('小时', '');
    LoadingTool.show();
    // The arguments are positional strings, with the mobile before the name for both applicant and
    // user; swapping two would still compile. The last one goes out as the status.
    const res = await FreeAccountServer.addUserFreeAccountNew(
      applicant.mobile.text,
      applicant.name.text,
      endUserMobile.text,
      endUserName.text,
      startText.text,
      endText.text,
      freeNumber,
      applicant.remarks.text,
      '1',
    );
    LoadingTool.hiden();
    if (res.code !== 1) return false;
    // The opener waits for this result and reloads its list on it; plain back does not give it.
    NavigatorUtil.goBackWithParams(page, 'success');
    return true;
  };

  // The focus node is looked up by controller, so each input needs a controller of its own. The
  // phone variant changes the keyboard and adds the digit and length rules.
  const _infoInputCell = (title: string, hint: string, controller: TextEditingController, { isPhone = false } = {}) => (
    <InfoInputCell
      title={title}
      titleWidth={90}
      hintText={hint}
      controller={controller}
      focusNode={model.getFocusNodeByController(controller)}
      keyboardType={isPhone ? 'phone' : 'text'}
      inputFormatters={isPhone ? phoneFormatters : []}
    />
  );

  // A field filled by choosing: the tap opens a picker or sheet, which writes the text into the
  // controller passed here.
  const select = (title: string, hint: string, controller: TextEditingController, onTap: () => void) => (
    <InfoSeletCell
      title={title}
      titleWidth={90}
      hintText={hint}
      controller={controller}
      onTap={onTap}
      icon={<Chevron />}
    />
  );

  return (
    <>
      <TheamAppBar title="添加免费账号" />
      <div className="free-add-page">
        <BlankToolBarTool model={model}>
          <div className="free-add-form">
            {_infoInputCell('使用人', '请输入使用人', endUserName)}
            {_infoInputCell('手机号码', '请输入使用人手机号码', endUserMobile, { isPhone: true })}
            {select('开始日期', '请选择开始日期', startText, () => void _chooseStartTime())}
            {select('结束日期', '请选择结束日期', endText, () => void _chooseEndTime())}
            {select('每天免费/时', '请选择', hoursText, _chooseDuration)}
            <div className="free-add-button">
              <GradientButton title="提交" onTap={() => void sending.run(_commitAction)} />
            </div>
          </div>
        </BlankToolBarTool>
      </div>
      {snack.bar}
    </>
  );
}
