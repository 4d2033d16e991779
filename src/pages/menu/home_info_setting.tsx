/*
 * Lets the figures of the home dashboard be typed in and kept on the device. The form is generated
 * from a table of field groups, which also fixes the order of the checks at saving. On opening,
 * the saved map or a map of zeros is copied, passed through HomeBean and turned into one text
 * controller per field. Saving checks for empty fields, writes the numbers into the copy, stores
 * it, and hands the same figures and the checkbox state to the session. A toast then closes the
 * page.
 */
import { useEffect, useState } from 'react';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../basic/text_input_formatter';
import { TextEditingController } from '../../basic/text_editing_controller';
import { HomeBean } from '../../beans/home_bean';
import { usePage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { ColorUtil } from '../../utils/color_util';
import { isJsonNumber, LosslessNumber, real, type JsonObject, type JsonValue } from '../../utils/json';
import { LocalDataUtil } from '../../utils/local_data_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { CashTextFormat } from '../../widgets/cash_text_format';
import { GradientButton } from '../../widgets/gradient_button';
import { InfoInputCell } from '../../widgets/infoInput_cell';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamToast } from '../../widgets/theam_toast';
import { MaterialIcon } from '../../widgets/material_icons';
import { useSnackBar } from '../../widgets/snack_bar';
import './home_info_setting.css';

/** The form's figures when nothing was saved yet. */
export function initialHomeMap(): JsonObject {
  // Sums and counts use different number types so that they stay apart in JSON: a zero sum is
  // written as 0.0, a zero count as 0.
  const zero = () => real(0);
  const int0 = () => new LosslessNumber('0');
  return {
    id: new LosslessNumber('1'),
    balance: zero(),
    freezeBalance: zero(),
    cashAmount: zero(),
    alipayAccount: '',
    alipayName: '',
    wxOpenId: '',
    profit: zero(),
    yesterdayProfit: zero(),
    deviceQuantity: int0(),
    subDeviceQuantity: int0(),
    orderQuantity: int0(),
    yesterdayOrderQuantity: int0(),
    lendQuantity: int0(),
    waitLendQuantity: int0(),
    timeoutQuantity: int0(),
    commissionRatio: int0(),
    commissionRatioLine: int0(),
    orderCount: int0(),
    lineQuantity: int0(),
    subLineQuantity: int0(),
    deviceDZQuantity: int0(),
    subDeviceDZQuantity: int0(),
    deviceProfit: int0(),
    lineProfit: int0(),
    deviceYesterdayProfit: int0(),
    lineYesterdayProfit: int0(),
    agentSubCommissionRatio: int0(),
    agentSubMerchantCommissionRatio: int0(),
  };
}

/**
 * Ties the specs to properties of HomeBean, so a misspelt key fails to compile.
 */
type Field = keyof HomeBean & string;

interface FieldSpec {
  key: Field;
  title: string;
  hint: string;
  /** Shown when the field is empty at saving. */
  missing: string;
  isPrice: boolean;
}

/**
 * Builds the spec of a money field. The message for an empty field repeats the hint unless one is
 * passed, as the balance does with "请填写余额".
 */
const sum = (key: Field, title: string, missing = `请输入${title}`): FieldSpec => ({
  key,
  title,
  hint: `请输入${title}`,
  missing,
  isPrice: true,
});
/**
 * Builds the spec of a whole-number field; "全部订单" gives "请输入全部订单数量" both as hint and as message.
 */
const count = (key: Field, title: string): FieldSpec => ({
  key,
  title,
  hint: `请输入${title}数量`,
  missing: `请输入${title}数量`,
  isPrice: false,
});

/** The groups of the form, in the order their fields are checked. */
export const HOME_FIELD_GROUPS: { title: string; fields: FieldSpec[] }[] = [
  {
    title: '资产信息',
    fields: [
      sum('balance', '余额', '请填写余额'),
      sum('profit', '累计收益'),
      sum('yesterdayProfit', '昨日收益'),
      sum('freezeBalance', '冻结金额'),
    ],
  },
  {
    title: '订单信息',
    fields: [
      count('orderCount', '全部订单'),
      count('orderQuantity', '今日订单'),
      count('yesterdayOrderQuantity', '昨日订单'),
      count('lendQuantity', '租借中'),
      count('waitLendQuantity', '等待借出'),
      count('timeoutQuantity', '超时借出'),
    ],
  },
  {
    title: '设备信息',
    fields: [count('deviceQuantity', '我的设备'), count('subDeviceQuantity', '下级设备')],
  },
];

/**
 * Flattened in display order, so the first empty field found at saving is also the topmost one on
 * the form.
 */
const ALL_FIELDS = HOME_FIELD_GROUPS.flatMap((g) => g.fields);

/** A figure as the field first shows it: sums as stored, counts as whole numbers. */
function plainText(value: JsonValue | undefined): string {
  // A figure missing from the saved map gives an empty field, which the check at saving then
  // reports.
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // Uses the number's own text, so 12.0 is not shortened to 12 as it would be by a conversion to a
  // JavaScript number.
  if (value instanceof LosslessNumber) return value.value;
  if (isJsonNumber(value)) return String(value);
  return '';
}

const priceFormatters = [new CashTextFormat(), new LengthLimitingTextInputFormatter(12)];
/**
 * Counts take digits alone, while sums go through the cash formatter; both stop at 12 characters.
 */
const countFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(12)];

/** The hidden screen on which the agent dashboard's figures are typed in by hand. */
export default function HomeInfoSetting() {
  const page = usePage();
  const [state] = useState(() => {
    // Works on a shallow copy, so a save does not write into the object the preferences returned.
    // Keys without a field on the form keep their values and are stored again with the rest.
    const workingMap: JsonObject = { ...(LocalDataUtil().getHomeDate() ?? initialHomeMap()) };
    const figures = HomeBean.fromJsonMap(workingMap);
    // One controller per key, created once with the form, so typed text survives re-rendering.
    // Typing changes just the controllers; the map is written at saving.
    const controllers = new Map<Field, TextEditingController>(
      ALL_FIELDS.map((f) => [f.key, new TextEditingController(plainText(figures[f.key] as JsonValue))]),
    );
    return { workingMap, controllers, model: new BlankToolBarModel() };
  });
  // Starts ticked whenever the form opens, because the choice is not part of the saved map and the
  // session's current switch is not read here.
  const [useBox, setUseBox] = useState(true);
  const { show: showSnack, bar: snackBar } = useSnackBar();

  // The focus listeners belong to the model created above and are removed when the page closes.
  useEffect(() => () => state.model.removeFocusListeners(), [state]);

  const _commitData = () => {
    const text = (key: Field) => state.controllers.get(key)!.text;
    // Checked before anything is written, so a form with an empty field leaves map, storage and
    // session as they were. Zero is a valid entry, since "0" is not an empty text.
    const missing = ALL_FIELDS.find((f) => text(f.key) === '');
    if (missing) {
      showSnack(missing.missing);
      return;
    }
    const map = state.workingMap;
    for (const f of ALL_FIELDS) {
      // Number accepts the unfinished forms a price may have, so "12." is read as 12.
      const n = Number(text(f.key));
      // Restores the number type that belongs to the field: 12 becomes 12.0 for a sum, while a
      // count loses any fraction, 3.7 turning into 3.
      map[f.key] = f.isPrice ? real(n) : new LosslessNumber(String(Math.trunc(n)));
    }
    // Storage serves the next opening of this form; the session lines below make the same figures
    // available to the running app.
    LocalDataUtil().setHomeDate(map);
    const session = UserInfo();
    session.home = HomeBean.fromJsonMap(map);
    // The figures are saved in either case; the checkbox decides just whether the session has them
    // switched on.
    session.homeShowBug = useBox;
    // Leaves through the toast's callback, so the message, which asks the user to refresh the home
    // page by hand, is seen before the form closes.
    TheamToast.show('设置成功，返回首页后请手动刷新', { callBack: () => NavigatorUtil.goBack(page), page });
  };

  const _infoInputCell = (f: FieldSpec) => {
    // Present for each spec, because the controllers were built from the same groups that are
    // rendered here.
    const controller = state.controllers.get(f.key)!;
    return (
      <InfoInputCell
        key={f.key}
        title={f.title}
        titleWidth={72}
        hintText={f.hint}
        controller={controller}
        focusNode={state.model.getFocusNodeByController(controller)}
        keyboardType="decimal"
        inputFormatters={f.isPrice ? priceFormatters : countFormatters}
        suffixText={f.isPrice ? '元 ' : ' '}
        padding="6px 0"
      />
    );
  };

  const _titleInfo = (title: string) => <div className="home-setting-heading">{title}</div>;

  const _cardInfo = (title: string, fields: FieldSpec[]) => (
    <section key={title} className="home-setting-group">
      {_titleInfo(title)}
      {fields.map(_infoInputCell)}
    </section>
  );

  return (
    <>
      <TheamAppBar title="设置首页数据" />
      <div className="home-setting-page">
        {BlankToolBarTool.blankToolBarWidget(
          <div className="home-setting-scroll">
            {HOME_FIELD_GROUPS.map((g) => _cardInfo(g.title, g.fields))}
            <div className="home-setting-use">
              <button
                type="button"
                role="checkbox"
                aria-checked={useBox}
                aria-label="勾选采用虚拟数据"
                className="home-setting-check kit-tap"
                onClick={() => setUseBox((b) => !b)}
              >
                <MaterialIcon name={useBox ? 'checkBox' : 'checkBoxBlank'} size={18} color={ColorUtil.theamPurple} />
              </button>
              <span className="home-setting-use-text">勾选采用虚拟数据)</span>
            </div>
            <div className="home-setting-commit">
              <GradientButton title="确定" onTap={_commitData} />
            </div>
          </div>,
          state.model,
        )}
        {snackBar}
      </div>
    </>
  );
}
