/*
 * Shows one banner decoded from the route parameter and lets the user switch it on or off, or
 * change it in the editor. A parameter that yields no banner ends at a pending page. The newest
 * banner is held in state for drawing and in a ref for the handlers, and both the switch and the
 * editor's result go through one replace step that updates the two. Leaving by the app bar or by
 * the intercepted back runs the same function, which pops the page with a banner as its result.
 */
import { useEffect, useRef, useState } from 'react';
import { AdsBean } from '../../../beans/ads_bean';
import { S } from '../../../generated/i18n';
import { platform } from '../../../platform';
import { useBackInterceptor, useOptionalPage } from '../../../platform/navigation/page_context';
import { FluroConvertUtils } from '../../../utils/fluro_covernt_util';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { PendingPage } from '../../../widgets/pending_page';
import { TheamAppBar } from '../../../widgets/theam_app_bar';
import { TheamToast } from '../../../widgets/theam_toast';
import { switchBanner } from './ads_list_item';
import { AdsFigures, AdsNetImage, isOnline, PhotoIcon } from './ads_util';
import './ads.css';
import { useSubmit } from '../../../widgets/use_submit';

/** The banner of a route parameter, or null when the text is no banner. */
export function readBanner(adsBeanStr: string | null | undefined): AdsBean | null {
  // A missing or empty parameter is an ordinary case and gives null without a log entry; only text
  // that fails to decode is logged.
  if (!adsBeanStr) return null;
  try {
    return AdsBean.fromJsonMap(FluroConvertUtils.string2map(adsBeanStr));
  } catch (e) {
    platform().logger.warn('banner parameter unreadable', e);
    return null;
  }
}

function Info({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="ads-info">
      <span>{label}</span>
      <span className="v">{value ?? ''}</span>
    </div>
  );
}

/** One banner with its figures; hands the banner as it now stands back when left. */
export function AdsDetail({ adsBeanStr }: { adsBeanStr?: string | null }) {
  // Read twice: the opened banner stays the object the screen started from.
  const [opened] = useState(() => readBanner(adsBeanStr));
  const [current, setCurrent] = useState(() => readBanner(adsBeanStr));
  // Both states are read from the same text, so they are null together. Deciding it here keeps the
  // hooks of the body free of conditions.
  if (!opened || !current) return <PendingPage name="广告详情" />;
  return <AdsDetailBody opened={opened} current={current} setCurrent={setCurrent} />;
}

function AdsDetailBody({
  opened,
  current,
  setCurrent,
}: {
  opened: AdsBean;
  current: AdsBean;
  setCurrent: (b: AdsBean) => void;
}) {
  const s = S.of();
  const page = useOptionalPage();
  // Set by the first replacement and not reset; it decides which object the page hands back.
  const changed = useRef(false);
  // A ref, because the handlers go on after an await: they must see the newest banner, not the one
  // of the render they were created in.
  const latest = useRef(current);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup once and mounts again;
    // the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const replace = (bean: AdsBean) => {
    latest.current = bean;
    // Compares objects, not fields: a banner with the same content but a new object still counts
    // as a change.
    if (bean !== opened) changed.current = true;
    // An answer can arrive after the page has gone. The refs still take it, but no state is set
    // then.
    if (shown.current) setCurrent(bean);
  };

  const _onWillPop = () => {
    NavigatorUtil.goBackWithParams(page ?? undefined, changed.current ? latest.current : opened);
    // Popped already: the navigator must not pop a second time.
    return true;
  };
  useBackInterceptor(_onWillPop);

  // The button turns into the opposite switch once the answer is in, so a finished send hands the tap back.
  const switching = useSubmit();

  const onStatus = async () => {
    const done = await switchBanner(latest.current);
    if (!done) return;
    replace(done.banner);
    TheamToast.show(done.toast);
  };

  const onEdit = async () => {
    const result = await NavigatorUtil.goAdsEditor({ adsBean: latest.current, fromDetail: true });
    // Closing the editor without a saved banner gives some other value, and the banner on screen
    // is then kept.
    if (result instanceof AdsBean) replace(result);
  };

  return (
    <>
      <TheamAppBar title={s.ads_detail_title} backAction={_onWillPop} />
      <div className="ads-detail">
        {current.imgUrl ? (
          <div className="ads-image big">
            <AdsNetImage url={current.imgUrl} spinner="box" />
          </div>
        ) : (
          <div className="ads-image none">
            <PhotoIcon />
          </div>
        )}
        <Info label={s.ads_title} value={current.title} />
        <Info label={s.ads_url} value={current.linkUrl} />
        <Info label={s.common_create_time} value={current.createTime} />
        <div className="ads-divider" />
        <Info label={s.common_current_status} value={isOnline(current) ? s.ads_ongoing : s.ads_offline} />
        <Info label={s.common_begin_time} value={current.beginTime} />
        <Info label={s.common_end_time} value={current.endTime} />
        <div className="ads-divider" />
        <AdsFigures bean={current} labels={[s.ads_show_quantity, s.ads_click_quantity, s.ads_click_ratio]} />
        <div className="ads-divider" />
        <div className="ads-buttons">
          <button className="ads-button primary kit-tap" onClick={() => void switching.run(onStatus)}>
            {isOnline(current) ? '立即下架' : '立即投放'}
          </button>
          <button className="ads-button plain kit-tap" onClick={() => void onEdit()}>
            {s.common_edit}
          </button>
        </div>
      </div>
    </>
  );
}

export default AdsDetail;
