/*
 * Edits a banner in a form and sends it as a new one or as a change, depending on whether a banner
 * could be read when the page opened. The starting values are computed once; the texts live in
 * controllers, the image address and end date in state. A chosen picture goes through cropping and
 * upload under one busy flag, which blocks leaving and saving meanwhile. A save checks the fields,
 * sends them, and closes the page from the toast's callback with the result for the opener.
 */
import { DatePicker } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { TextEditingController } from '../../../basic/text_editing_controller';
import { TextField } from '../../../basic/text_field';
import { S } from '../../../generated/i18n';
import { OtherServer } from '../../../network/api_server/other_server';
import { platform } from '../../../platform';
import { useBackInterceptor, useOptionalPage } from '../../../platform/navigation/page_context';
import { UserInfo } from '../../../user_info';
import { minuteText } from '../../../utils/date_util';
import { isJsonObject } from '../../../utils/json';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { BlankToolBarModel } from '../../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../../widgets/blank_tool_bar_tool';
import { GradientButton } from '../../../widgets/gradient_button';
import { LoadingTool } from '../../../widgets/loading_tool';
import { LoadingView } from '../../../widgets/loading_view';
import { TheamAppBar } from '../../../widgets/theam_app_bar';
import { useTheamToast } from '../../../widgets/theam_toast';
import { useSnackBar } from '../../../widgets/snack_bar';
import { getImage } from './ads_image';
import { cropAdsImage } from './ads_image_cropper';
import { bannerOf } from './ads_list_item';
import { readBanner } from './ads_detail';
import { AdsNetImage, PhotoIcon } from './ads_util';
import { useEditingNode } from '../../../widgets/use_editing_node';
import { promptWheel } from '../../../widgets/wheel_prompt';
import './ads.css';
import { useSubmit } from '../../../widgets/use_submit';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Units for the wheel, such as "5月" for month 5; a column without an entry shows the bare number.
 */
const pickerLabels: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** Creates a banner or changes one; after a save closes with "success", or with the saved banner for the detail. */
export function AdsEditor({ adsBeanStr, fromDetail = false }: { adsBeanStr?: string | null; fromDetail?: boolean }) {
  const s = S.of();
  const page = useOptionalPage();
  const toast = useTheamToast();
  const snack = useSnackBar();
  // Computed once per mount: controllers built anew on each render would lose what the user typed,
  // and the limits of the date wheel would drift with the clock.
  const [init] = useState(() => {
    const opening = new Date(platform().now());
    // This result also settles the kind of save: null leads to a create, a banner to an update
    // with its id.
    const banner = adsBeanStr ? readBanner(adsBeanStr) : null;
    return {
      opening,
      earliest: new Date(opening.getTime() - 3650 * DAY_MS),
      latest: new Date(opening.getTime() + 3650 * DAY_MS),
      banner,
      title: new TextEditingController(banner?.title ?? ''),
      link: new TextEditingController(banner?.linkUrl ?? ''),
      endDate: banner ? banner.endTime : minuteText(new Date(opening.getTime() + 30 * DAY_MS)),
    };
  });
  // One model for the life of the page: the rows take their focus nodes from it, and the toolbar
  // wrapped around the form works on the same one.
  const [model] = useState(() => new BlankToolBarModel());
  useEditingNode(model);
  const [endDate, setEndDate] = useState<string | null>(init.endDate);
  const [imgUrl, setImgUrl] = useState<string | null>(init.banner?.imgUrl ?? null);
  const [uploading, setUploading] = useState(false);
  // The same fact as the state, but readable at once; handlers that relied on the state could act
  // on the value of an older render.
  const uploadingNow = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setUploadingFlag = (on: boolean) => {
    // The ref is written even after the page has gone, the state only while it is shown.
    uploadingNow.current = on;
    if (shown.current) setUploading(on);
  };

  // While an image is on its way, neither way back works.
  useBackInterceptor(() => uploadingNow.current);

  const _postFile = async (path: string) => {
    try {
      const file = await platform().imagePicker.readFile(path);
      const form = new FormData();
      form.append('token', UserInfo().token ?? '');
      form.append('file', file, 'pic.png');
      const res = await OtherServer.uploadImg(form);
      const data = res.rawData;
      // Only code 1 with an object holding a text "url" counts as success; with anything else the
      // earlier picture stays.
      const url = res.code === 1 && isJsonObject(data) ? data.url : null;
      if (typeof url === 'string' && shown.current) setImgUrl(url);
    } catch (e) {
      platform().logger.warn('image upload failed', e);
    } finally {
      // In finally, so that a refused answer or an exception also frees the page; otherwise
      // neither back nor save would work again.
      setUploadingFlag(false);
    }
  };

  const _goImageEditor = async (path: string) => {
    // Raised before the cropper opens, not at the upload, so the form behind it can't be left or
    // saved with the old picture. After a crop, lowering it is the job of _postFile.
    setUploadingFlag(true);
    const cropped = await cropAdsImage(path);
    if (!cropped) {
      setUploadingFlag(false);
      return;
    }
    await _postFile(cropped.path);
  };

  const _showEndDatePicker = async () => {
    const picked = await promptWheel<Date>(
      (wheel) => (
        <DatePicker
          {...wheel}
          min={init.earliest}
          max={init.latest}
          defaultValue={init.opening}
          precision="minute"
          title="结束日期"
          confirmText="确定"
          cancelText="取消"
          renderLabel={(type, value) => `${value}${pickerLabels[type] ?? ''}`}
        />
      ),
      page,
    );
    // A dismissed wheel gives no date and leaves the old one in place.
    if (picked && shown.current) setEndDate(minuteText(picked));
  };

  const saving = useSubmit();

  // Gives true only after the server accepted the banner, and false for a missing field, a missing
  // token or any code other than 1.
  const _postAddAds = async ({ isUpdate }: { isUpdate: boolean }) => {
    // Comes before the checks, so a tap during an upload doesn't complain about a picture that is
    // still on its way.
    if (uploadingNow.current) return;
    const title = init.title.text;
    const link = init.link.text;
    // The order of the rows is the order of the messages, as only the first failing one is shown.
    // With both title and link empty the user reads "请输入标题" first.
    const checks: [boolean, string][] = [
      [title === '', '请输入标题'],
      [link === '', '请输入广告链接'],
      [!imgUrl, '请插入广告图片'],
      [!endDate, '请选择结束日期'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      snack.show(failed[1]);
      return false;
    }
    if (!UserInfo().token) return false;
    // The start is the moment of saving, for an update too; the banner's earlier start is not sent
    // again.
    const beginTime = minuteText(new Date(platform().now()));
    LoadingTool.show();
    const res = isUpdate
      ? await OtherServer.advUpload(init.banner?.id, title, link, imgUrl, beginTime, endDate)
      : await OtherServer.advAdd(title, link, imgUrl, beginTime, endDate);
    LoadingTool.hiden();
    if (res.code !== 1) return false;
    // Only the detail page needs the banner itself, and it keeps its own when it receives
    // undefined.
    const saved = isUpdate && fromDetail ? bannerOf(res.rawData) : null;
    toast(isUpdate ? '修改广告成功' : '添加广告成功', () => {
      // A detail that gets no banner keeps its own.
      NavigatorUtil.goBackWithParams(page ?? undefined, isUpdate && fromDetail ? (saved ?? undefined) : 'success');
    });
    return true;
  };

  // The app bar calls this directly and not through the interceptor, so the busy flag has to be
  // checked here as well.
  const back = () => {
    if (!uploadingNow.current) NavigatorUtil.goBack(page ?? undefined);
  };

  const row = (label: string, controller: TextEditingController, hint: string) => (
    <div className="ads-form-row">
      <span className="label">{label}</span>
      <div className="ads-form-input">
        <TextField controller={controller} focusNode={model.getFocusNodeByController(controller)} hintText={hint} />
      </div>
    </div>
  );

  // Draws the picture row in both states, with an icon before an upload and the image after it.
  // Either one opens the sheet, so a picture can be replaced.
  const _buildNoneImg = () => (
    <div className="ads-form-row" style={{ alignItems: 'flex-start' }}>
      <span className="label">图片</span>
      <div className="ads-image-col">
        <div
          className="ads-image kit-tap"
          role="button"
          aria-label="选择图片"
          onClick={() => getImage(page, (path) => void _goImageEditor(path))}
        >
          {imgUrl ? <AdsNetImage url={imgUrl} /> : <PhotoIcon />}
        </div>
        <div className="ads-image-hint">为获得更好视觉效果，插入图片大小为，宽：375，高：66，亦可等比例放大</div>
      </div>
    </div>
  );

  const form = (
    <div className="ads-form">
      <div className="ads-form-heading">{s.ads_basic_info}</div>
      {row(s.common_title, init.title, s.ads_hint_input_title)}
      {row('链接', init.link, '请输入广告链接')}
      {_buildNoneImg()}
      <div className="ads-form-heading">{s.ads_going_info}</div>
      <div className="ads-end-date">
        <span>结束日期</span>
        <button className="kit-tap" onClick={() => void _showEndDatePicker()}>
          <span>{endDate ?? ''}</span>
          <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
            <path d="m9 5 7 7-7 7" fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="ads-confirm">
        <GradientButton
          title="确定"
          onTap={() => void saving.run(() => _postAddAds({ isUpdate: init.banner !== null }))}
        />
      </div>
    </div>
  );

  return (
    <>
      <TheamAppBar title={s.ads_detail_title} backAction={back} />
      <div className="ads-form-page">
        {BlankToolBarTool.blankToolBarWidget(form, model)}
        {uploading && (
          <div className="ads-uploading" data-testid="uploading">
            <LoadingView />
          </div>
        )}
        {snack.bar}
      </div>
    </>
  );
}

export default AdsEditor;
