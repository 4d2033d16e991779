/*
 * Shows the form that adds a shop or edits an existing one, checks the entries and sends them to
 * the shop server. Typed fields live in text controllers created once per page, while tapped
 * choices sit in a reducer that takes partial patches. Shares are typed as percentages of the
 * agent's own ratios but sent as ratios, so those ratios must be known before the share fields are
 * filled and before anything is saved. Saving runs in a fixed order: wait for the ratios, fill
 * untouched shares, check the form, convert the shares, then call the server. A successful save
 * closes the page through the toast's callback, and a failed one leaves the form open.
 */
import { format } from 'date-fns';
import { Picker, type PickerProps } from 'antd-mobile';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { TextEditingController } from '../../basic/text_editing_controller';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../basic/text_input_formatter';
import { CostTypeUtil, IndustryUtil } from '../../const/const_util';
import type { MerchantM, ShopM } from '../../models/merchant_m';
import { OtherServer } from '../../network/api_server/other_server';
import { ShopServer, type ShopFields } from '../../network/api_server/shop_server';
import { platform } from '../../platform';
import { usePage } from '../../platform/navigation/page_context';
import { UserInfo, type UserInfoSession } from '../../user_info';
import { BottomSheetUtil } from '../../utils/bottom_sheet_util';
import { isJsonObject } from '../../utils/json';
import { NavigatorUtil, pushPage } from '../../utils/navigator_util';
import { StringUtil } from '../../utils/string_util';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { CashTextFormat } from '../../widgets/cash_text_format';
import { GradientButton } from '../../widgets/gradient_button';
import { ImageEdit } from '../../widgets/image_edit';
import { InfoInputCell } from '../../widgets/infoInput_cell';
import { LoadingTool } from '../../widgets/loading_tool';
import { PercentFormat } from '../../widgets/percent_format';
import { SeletePhotoSheet } from '../../widgets/selete_photo_sheet';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { promptWheel } from '../../widgets/wheel_prompt';
import { useTheamToast } from '../../widgets/theam_toast';
import { useSnackBar } from '../../widgets/snack_bar';
import { SUCCESS } from '../merchants/screen_result';
import { chooseLineCostType, DEFAULT_LINE_COST, lineCostShowText } from './line_cost_sheet';
import { ShopAddressEdit, type AddressResult, type LatLng } from './shop_address_edit';
import './shop.css';
import { useSubmit } from '../../widgets/use_submit';
import type { JsonInt } from '../../utils/json';

/**
 * The merchant's share as the form shows it: a percentage of the agent's own ratio, fraction dropped. It is
 * rounded to the hundredth first, so a share that is whole on paper (32.8 of 80 is 41) does not read as
 * 40.999… and drop a point.
 */
export function shownShare(shopRatio: number | null, agentRatio: number): string {
  // Tested before the null case and before the division, so an agent with no ratio of its own
  // gives "0" even when the shop has no ratio stored.
  if (agentRatio === 0) return '0';
  if (shopRatio === null) return '';
  // For 40.5 of 80 the quotient is 50.625, which rounds to 50.63 and is then cut to "50". The
  // inner rounding absorbs floating-point noise and the outer cut drops the real fraction.
  return String(Math.trunc(Math.round(((shopRatio * 100) / agentRatio) * 100) / 100));
}

/**
 * The ratio stored for the shop from the typed share, unrounded. A share left as the form showed it sends the
 * stored ratio back, since the whole-number share cannot carry it (40.5 of 80 shows 50, which is 40).
 */
export function sentShare(typed: string, agentRatio: number, stored?: { shown: string; ratio: number | null }): number {
  // The comparison is on text, not on whether the field was touched: typing another number and
  // then the shown one again still returns the stored ratio.
  if (stored && stored.ratio !== null && agentRatio !== 0 && typed === stored.shown) return stored.ratio;
  // A typed 50 against an agent ratio of 80 gives 40. Blank text would give NaN here, so blank
  // shares have to be stopped or replaced by shopInputCheck first.
  return Number.parseFloat(typed) * agentRatio * 0.01;
}

/**
 * Reads the leading integer, so "12.7" gives 12. The pattern test makes text without leading
 * digits NaN, which callers must allow for because every ordering comparison with NaN is false.
 */
const wholeNumber = (text: string) => (/^-?\d+/.test(text) ? Number.parseInt(text, 10) : Number.NaN);
/**
 * Zero is an acceptable share; blank text and negative whole numbers are refused.
 */
const isBadShare = (text: string) => text === '' || wholeNumber(text) < 0;

/**
 * The two shares are passed as controllers rather than strings because the check may write a
 * replacement into them, and the save reads the same controllers afterwards.
 */
interface CheckedForm {
  name: string;
  address: string;
  chargeName: string;
  industry: JsonInt | null;
  businessTime: string;
  cost: string;
  costType: JsonInt | null;
  ceilingDayCost: string;
  share: TextEditingController;
  shareLine: TextEditingController;
  imgUrl: string;
}

/** The first failed check's message, or null; the check-mode phone never fails on the shares (they become "0"). */
export function shopInputCheck(f: CheckedForm, isCheckPhone: boolean): string | null {
  // The order of the tests decides which message appears when several fields are blank, since each
  // failure returns at once.
  if (f.name === '') return '请填写店铺名称';
  if (f.address === '') return '请填写店铺地址';
  if (f.chargeName === '') return '请填写联系人';
  // Chosen ids start at 1, because the pickers store the tapped index plus one, so null and
  // anything up to 0 both count as not chosen.
  if (f.industry === null || f.industry <= 0) return '请选择行业';
  if (f.businessTime === '') return '请填写营业时间';
  if (f.cost === '') return '请填写计费单价';
  if (f.costType === null || f.costType <= 0) return '请选择计费方式';
  if (f.ceilingDayCost === '') return '请填写封顶值';
  if (isBadShare(f.share.text)) {
    // The share inputs are not rendered for a check-mode phone, so a message about them would ask
    // for something that user cannot fill in. A zero is written into the controller instead.
    if (!isCheckPhone) return '请填写正确充电宝分成比例';
    f.share.text = '0';
    // The line share has to be repaired in this branch too, because the return below skips its own
    // test. Left blank, it would reach sentShare and become NaN.
    if (isBadShare(f.shareLine.text)) f.shareLine.text = '0';
    return null;
  }
  // Reached when the first share is acceptable, for example "30" with a blank line share. On a
  // check-mode phone that keeps 30 and turns the blank into "0".
  if (isBadShare(f.shareLine.text)) {
    if (!isCheckPhone) return '请填写正确线充分成比例';
    f.shareLine.text = '0';
    return null;
  }
  if (f.imgUrl === '') return '请上传店铺照片';
  return null;
}

/**
 * Pads to two digits, so 7 becomes "07". The wheel values need the same form as the "HH" and "mm"
 * output used for the starting position, or the current time would match no entry.
 */
const two = (n: number) => String(n).padStart(2, '0');
const hourColumn = Array.from({ length: 24 }, (_, i) => ({ label: `${two(i)}时`, value: two(i) }));
const minuteColumn = Array.from({ length: 60 }, (_, i) => ({ label: `${two(i)}分`, value: two(i) }));

/** One wheel time picker starting at now; "HH:mm", or null when cancelled. */
async function pickTime(title: string): Promise<string | null> {
  const now = platform().now();
  const value = await promptWheel<NonNullable<PickerProps['value']>>((wheel) => (
    <Picker
      {...wheel}
      columns={[hourColumn, minuteColumn]}
      defaultValue={[format(now, 'HH'), format(now, 'mm')]}
      title={title}
      confirmText="确定"
      cancelText="取消"
    />
  ));
  // The wheel's value type allows null in a column, so an incomplete choice is treated the same
  // way as a cancelled one.
  if (!value || value[0] === null || value[1] === null) return null;
  return `${String(value[0])}:${String(value[1])}`;
}

/** What the form holds besides its text fields: the choices made by tapping. */
interface ShopChoices {
  imgUrl: string;
  industry: JsonInt | null;
  costType: JsonInt | null;
  address: string;
  provinceId: string;
  cityId: string;
  countyId: string;
  /**
   * Latitude and longitude travel as a pair: null here means both are sent as null.
   */
  position: LatLng | null;
  lineCost: string;
  /**
   * Start and end joined by a hyphen, such as "09:00-21:30", or empty until both have been picked.
   */
  businessTime: string;
}

/**
 * Builds the reducer's first state from the shop being edited, or blanks for a new one. A position
 * is made only when both stored coordinates are present, so half a position never enters the form.
 */
function choicesOf(shop: ShopM | null): ShopChoices {
  return {
    imgUrl: shop?.imgUrl ?? '',
    industry: shop?.industry ?? null,
    costType: shop?.costType ?? null,
    address: shop?.address ?? '',
    provinceId: shop?.provinceId ?? '',
    cityId: shop?.cityId ?? '',
    countyId: shop?.countyId ?? '',
    position:
      shop && shop.latitude !== null && shop.longitude !== null
        ? { latitude: shop.latitude, longitude: shop.longitude }
        : null,
    lineCost: shop ? (shop.lineCost ?? DEFAULT_LINE_COST) : DEFAULT_LINE_COST,
    businessTime: shop?.businessTime ?? '',
  };
}

/**
 * Keys missing from the patch keep their value, but a key present with undefined would overwrite
 * it. That is why a patch must leave out what it does not mean to change.
 */
const merged = (choices: ShopChoices, patch: Partial<ShopChoices>): ShopChoices => ({ ...choices, ...patch });

/** The highest share the form takes; a sub-account's is known once the agent's ratios are. */
const ratioMaxOf = (user: UserInfoSession) =>
  user.isOnlySubAccount ? Math.trunc(user.agentSubMerchantCommissionRatio) : 100;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="shop-edit-section">
      <div className="shop-edit-section-title">{title}</div>
      {children}
    </section>
  );
}

/**
 * A row that looks like an input but opens a picker. It keeps no value of its own: the parent
 * passes the text, and an empty one is replaced by the hint in the hint style.
 */
function TapInfoCell({
  label,
  hint,
  text,
  onTap,
  twoLines = false,
}: {
  label: string;
  hint: string;
  text: string;
  onTap: () => void;
  twoLines?: boolean;
}) {
  return (
    <div className="shop-edit-row">
      <div className="shop-edit-label">{label}</div>
      {/* Named by its label and what it shows, so a screen reader says the choice too. */}
      <button
        className={`shop-edit-tap kit-tap${twoLines ? ' two-lines' : ''}`}
        onClick={onTap}
        aria-label={`${label} ${text === '' ? hint : text}`}
      >
        <span className={text === '' ? 'shop-edit-hint' : 'shop-edit-text'}>{text === '' ? hint : text}</span>
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path d="m9 5 7 7-7 7" fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/**
 * Creates a shop under a merchant (merchant given) or edits one (shop given). Closes with "success" a second
 * after a successful save.
 */
export function ShopEdit({
  shopDetailJson,
  merchant = null,
  shop = null,
}: {
  shopDetailJson?: string;
  merchant?: MerchantM | null;
  shop?: ShopM | null;
}) {
  void shopDetailJson;
  const page = usePage();
  const toast = useTheamToast();
  const user = UserInfo();
  const isEdit = shop !== null;
  // Held in state because a sub-account's limit may arrive after the first render. A sub-account
  // ratio of 45.8 gives a limit of 45; other users get 100.
  const [ratioMax, setRatioMax] = useState(() => ratioMaxOf(user));
  // Kept in state so that the same model, and the focus nodes it holds for the controllers,
  // survives every render.
  const [model] = useState(() => new BlankToolBarModel());
  const { show: showCheck, bar: checkBar } = useSnackBar();

  // What the share fields showed, so an untouched share goes back as stored. They show nothing until the agent's
  // ratios are known: a ratio read as 0 for want of an answer would show 0 and send 0, wiping the shop's shares.
  const [opened] = useState(() => {
    // Taken once, at the first render. The flag and the shown texts inside this object are later
    // changed in place by showShares, which does not itself cause a render.
    const known = user.ratiosKnown;
    const shown = (shopRatio: number | null, agentRatio: number) =>
      isEdit && known ? shownShare(shopRatio, agentRatio) : '';
    return {
      known,
      share: {
        shown: shown(shop?.commissionRatio ?? null, user.commissionRatio),
        ratio: shop?.commissionRatio ?? null,
      },
      shareLine: {
        shown: shown(shop?.commissionRatioLine ?? null, user.commissionRatioLine),
        ratio: shop?.commissionRatioLine ?? null,
      },
    };
  });
  // Created once, so typed text survives renders and later changes to the shop prop are not picked
  // up. A new shop starts with 10 free minutes, while an edited shop without a value starts blank.
  const [f] = useState(() => ({
    name: new TextEditingController(shop?.name ?? ''),
    phone: new TextEditingController(shop?.phone ?? ''),
    chargeName: new TextEditingController(shop?.chargeName ?? ''),
    share: new TextEditingController(opened.share.shown),
    cost: new TextEditingController(isEdit ? StringUtil.parseAmount(shop.cost) : ''),
    ceilingDayCost: new TextEditingController(isEdit ? StringUtil.parseAmount(shop.ceilingDayCost) : ''),
    freeHours: new TextEditingController(isEdit ? (shop.freeHours === null ? '' : String(shop.freeHours)) : '10'),
    shareLine: new TextEditingController(opened.shareLine.shown),
  }));
  /** Once the agent's ratios are known: the shop's shares as percentages of them, where nothing was typed yet. */
  const showShares = () => {
    // Makes repeated calls harmless: both the answer to the opening request and every save call
    // this, and the shares are filled by whichever comes first.
    if (opened.known) return;
    opened.known = true;
    setRatioMax(ratioMaxOf(user));
    if (!isEdit) return;
    // Recorded even if the user has already typed something, since sentShare compares against this
    // text. A stored 40 of 80 is recorded as "50", so a typed "50" returns the stored 40.
    opened.share.shown = shownShare(shop.commissionRatio, user.commissionRatio);
    opened.shareLine.shown = shownShare(shop.commissionRatioLine, user.commissionRatioLine);
    // A share typed while the ratios were still awaited is kept; just the blank fields are filled.
    if (f.share.text === '') f.share.text = opened.share.shown;
    if (f.shareLine.text === '') f.shareLine.text = opened.shareLine.shown;
  };
  const [s, set] = useReducer(merged, shop, choicesOf);

  // Releases the model's focus listeners when the page unmounts.
  useEffect(() => () => model.removeFocusListeners(), [model]);

  useEffect(() => {
    if (opened.known) return;
    // If this request brings no ratios, the form stays usable with blank shares, and _commitData
    // asks again at save time.
    void user.ensureRatios({ showMsg: false }).then((known) => {
      // The answer may come after the user has left, so a closed page is not updated.
      if (!known || page.route.closed) return;
      showShares();
    });
    // Asked once, when the editor opens without the agent's ratios.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet reports a zero-based index and the stored id is that index plus one, so the first
  // entry gives 1. This ties the ids to the order of the list, as it does for the cost type below.
  const _chooseIndustry = () =>
    BottomSheetUtil.showBottomSheet(page, IndustryUtil.allIndustry(), (i) => set({ industry: i + 1 }));
  const _chooseCostType = () =>
    BottomSheetUtil.showBottomSheet(page, CostTypeUtil.allCostType(), (i) => set({ costType: i + 1 }));
  // Cancelling either picker leaves the previous hours untouched. The two times are not compared,
  // so 22:00 followed by 02:00 is stored as "22:00-02:00".
  const _choosebusinessTime = async () => {
    const start = await pickTime('开始时间');
    if (start === null) return;
    const end = await pickTime('结束时间');
    if (end === null || page.route.closed) return;
    set({ businessTime: `${start}-${end}` });
  };
  const _chooseAddress = async () => {
    const result = await pushPage<AddressResult>(
      page,
      <ShopAddressEdit
        provinceId={s.provinceId}
        cityId={s.cityId}
        countyId={s.countyId}
        address={s.address}
        latLng={s.position}
      />,
    );
    if (!result || page.route.closed) return;
    // Applied as a single patch so that the region ids and the address text change together and
    // never describe two different places.
    set({
      provinceId: result.provinceId,
      cityId: result.cityId,
      countyId: result.countyId,
      address: result.address,
      // Without a position in the answer the shop keeps its own.
      ...(typeof result.latitude === 'number' && typeof result.longitude === 'number'
        ? { position: { latitude: result.latitude, longitude: result.longitude } }
        : {}),
    });
  };
  const _chooseLineCostType = () => chooseLineCostType(page, (lineCost) => set({ lineCost }));

  // The picture appears once the server has returned its address; until then, or if the upload
  // fails, the previous photo stays. Errors are caught and logged here because the caller does not
  // wait for the result.
  const _postImage = async (file: { path: string }) => {
    try {
      const blob = await platform().imagePicker.readFile(file.path);
      const form = new FormData();
      form.append('token', user.token ?? '');
      form.append('file', blob, 'pic.png');
      const res = await OtherServer.uploadImg(form);
      // The data is confirmed to be an object before its url is read, so an answer of another
      // shape ends as null and changes nothing.
      const url = res.code === 1 && isJsonObject(res.data) ? res.data.url : null;
      if (typeof url === 'string' && !page.route.closed) set({ imgUrl: url });
    } catch (e) {
      platform().logger.warn('shop photo upload failed', e);
    }
  };
  // Three steps in a row: pick a photo, edit it, upload the result. If the editor yields no file,
  // nothing is uploaded.
  const _shopImageTap = () =>
    void SeletePhotoSheet.show((path) => {
      void ImageEdit.showEdit(path).then((file) => {
        if (file) void _postImage(file);
      });
    });

  const submit = useSubmit();

  // Resolves to true just when the server answers with code 1. Missing ratios, a failed check, a
  // closed page, a refused save and a thrown request all give false.
  const _commitData = async (): Promise<boolean> => {
    // Nothing is computed from a ratio not yet known: the save waits for it.
    if (!opened.known && !user.ratiosKnown) {
      LoadingTool.show();
      const known = await user.ensureRatios();
      LoadingTool.hiden();
      if (!known || page.route.closed) return false;
    }
    // Must run before the check. Untouched shares may still be blank here, and the check would
    // refuse them or, on a check-mode phone, turn them into "0" and so replace the shop's stored
    // shares.
    showShares();
    const failed = shopInputCheck(
      {
        ...s,
        name: f.name.text,
        chargeName: f.chargeName.text,
        cost: f.cost.text,
        ceilingDayCost: f.ceilingDayCost.text,
        share: f.share,
        shareLine: f.shareLine,
      },
      user.isCheckPhone,
    );
    if (failed) {
      showCheck(failed);
      return false;
    }
    LoadingTool.show();
    // Written as a negated comparison so that blank text, which parses to NaN, is caught along
    // with 0 and 1. The minimum is put into the controller, so the field shows the value that is
    // sent.
    if (!(wholeNumber(f.freeHours.text) >= 2)) f.freeHours.text = '2';
    // Prices go out as the typed text, but the shares are converted back to ratios: 50 typed
    // against an agent ratio of 80 is sent as 40, unless the text still matches what was shown.
    const fields: ShopFields = {
      name: f.name.text,
      chargeName: f.chargeName.text,
      mobile: '',
      businessTime: s.businessTime,
      industry: s.industry,
      provinceId: s.provinceId,
      cityId: s.cityId,
      countyId: s.countyId,
      address: s.address,
      imgUrl: s.imgUrl,
      costType: s.costType,
      cost: f.cost.text,
      freeHours: f.freeHours.text,
      ceilingDayCost: f.ceilingDayCost.text,
      commissionRatio: sentShare(f.share.text, user.commissionRatio, opened.share),
      commissionRatioLine: sentShare(f.shareLine.text, user.commissionRatioLine, opened.shareLine),
      phone: f.phone.text,
      latitude: s.position ? String(s.position.latitude) : null,
      longitude: s.position ? String(s.position.longitude) : null,
      lineCost: s.lineCost,
    };
    let ok = false;
    try {
      // An edit is identified by the shop's own id, while a new shop is attached to its merchant
      // by the merchant's id. The other fields are the same for both.
      const res = isEdit
        ? await ShopServer.updeteMyShop({ ...fields, id: shop.id ?? '' })
        : await ShopServer.addMyShop({ ...fields, merchantId: merchant?.id ?? '' });
      ok = res.code === 1;
    } catch (e) {
      platform().logger.warn('shop save failed', e);
    } finally {
      // Runs on success and on failure, so the loading indicator is gone before the toast appears
      // and does not stay up after an error.
      LoadingTool.hiden();
    }
    // Going back is left to the toast's callback, and SUCCESS is the result handed to the page
    // that opened this one.
    if (ok) toast(isEdit ? '更新成功' : '添加成功', () => NavigatorUtil.goBackWithParams(page, SUCCESS));
    return ok;
  };

  // The controller is also the key for the field's focus node, so it must be one of the lasting
  // controllers in f. The extra props are spread last and can therefore override the defaults.
  const input = (
    label: string,
    hint: string,
    controller: TextEditingController,
    extra: Partial<Parameters<typeof InfoInputCell>[0]> = {},
  ) => (
    <div className="shop-edit-row">
      <InfoInputCell
        title={label}
        titleWidth={80}
        hintText={hint}
        controller={controller}
        focusNode={model.getFocusNodeByController(controller)}
        {...extra}
      />
    </div>
  );
  // Worked out on each render, so when the sub-account limit arrives the hint and the limit given
  // to the formatter change together.
  const shareHint = `请输入分成（0～${ratioMax}）`;
  const shareFormatters = [FilteringTextInputFormatter.digitsOnly, new PercentFormat(ratioMax)];
  const moneyFormatters = [new CashTextFormat()];

  return (
    <>
      <TheamAppBar title={isEdit ? '编辑店铺' : '添加店铺'} backAction={() => NavigatorUtil.goBack(page)} />
      <BlankToolBarTool model={model}>
        <div className="shop-edit-body">
          <button className="shop-edit-image kit-tap" onClick={_shopImageTap} aria-label="店铺照片">
            {s.imgUrl === '' ? (
              <svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
                <rect x="6" y="12" width="36" height="26" rx="4" fill="none" stroke="#bbb" strokeWidth="2.5" />
                <circle cx="24" cy="25" r="6.5" fill="none" stroke="#bbb" strokeWidth="2.5" />
                <path d="M17 12l3-5h8l3 5" fill="none" stroke="#bbb" strokeWidth="2.5" />
              </svg>
            ) : (
              <img src={s.imgUrl} alt="店铺照片" />
            )}
          </button>
          <Section title="基础信息">
            {input('店铺名称', '请输入店铺名称', f.name)}
            <TapInfoCell
              label="店铺地址"
              hint="请输入店铺地址"
              text={s.address}
              onTap={() => void _chooseAddress()}
              twoLines
            />
            {input('电话号码', '请输入电话号码', f.phone, {
              keyboardType: 'phone',
              inputFormatters: [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)],
            })}
            {input('联系人', '请输入联系人', f.chargeName)}
            <TapInfoCell
              label="行业"
              hint="请选择行业"
              text={s.industry === null ? '' : IndustryUtil.industryStringBy(s.industry)}
              onTap={_chooseIndustry}
            />
            <TapInfoCell
              label="营业时间"
              hint="请输入营业时间"
              text={s.businessTime}
              onTap={() => void _choosebusinessTime()}
            />
          </Section>
          <Section title="充电宝设置">
            {!user.isCheckPhone &&
              input('分成比例', shareHint, f.share, {
                suffixText: '%',
                keyboardType: 'decimal',
                inputFormatters: shareFormatters,
              })}
            {input('计费单价', '请输入单价', f.cost, {
              suffixText: '元',
              keyboardType: 'decimal',
              inputFormatters: moneyFormatters,
            })}
            <TapInfoCell
              label="计费方式"
              hint="请选择计费方式"
              text={s.costType === null ? '' : CostTypeUtil.costTypeStringBy(s.costType)}
              onTap={_chooseCostType}
            />
            {input('封顶值', '请输入封顶值', f.ceilingDayCost, {
              suffixText: '元',
              keyboardType: 'decimal',
              inputFormatters: moneyFormatters,
            })}
            {input('免费时长', '请输入免费使用时长(2-10)', f.freeHours, {
              suffixText: '分钟',
              keyboardType: 'decimal',
              inputFormatters: [FilteringTextInputFormatter.digitsOnly, new PercentFormat(10)],
            })}
          </Section>
          <Section title="线充设置">
            {!user.isCheckPhone && (
              <div data-testid="line-share">
                {input('分成比例', shareHint, f.shareLine, {
                  suffixText: '%',
                  keyboardType: 'decimal',
                  inputFormatters: shareFormatters,
                })}
              </div>
            )}
            <TapInfoCell
              label="计费标准"
              hint="请选择线充计费标准"
              text={lineCostShowText(s.lineCost)}
              onTap={_chooseLineCostType}
              twoLines
            />
          </Section>
          <div className="shop-edit-button">
            <GradientButton title="确定" onTap={() => void submit.run(_commitData)} />
          </div>
        </div>
      </BlankToolBarTool>
      {checkBar}
    </>
  );
}
