import { memo, useEffect, useRef, useState } from 'react';
import { AdsBean } from '../../../beans/ads_bean';
import { S } from '../../../generated/i18n';
import { OtherServer } from '../../../network/api_server/other_server';
import { platform } from '../../../platform';
import { isJsonObject, type JsonValue } from '../../../utils/json';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { TheamToast } from '../../../widgets/theam_toast';
import { AdsFigures, AdsNetImage, isOnline, PhotoIcon } from './ads_util';
import './ads.css';
import { useSubmit } from '../../../widgets/use_submit';
import { readableOn } from '../../../utils/contrast';

/** A banner read from an answer's `data`, or null when it is no banner. */
export function bannerOf(data: JsonValue | null): AdsBean | null {
  if (!isJsonObject(data)) return null;
  try {
    return AdsBean.fromJsonMap(data);
  } catch (e) {
    platform().logger.warn('banner unreadable', e);
    return null;
  }
}

/** Puts the banner online or takes it offline; the banner from the answer, or null on failure. */
export async function switchBanner(bean: AdsBean): Promise<{ banner: AdsBean; toast: string } | null> {
  const online = isOnline(bean);
  const res = online ? await OtherServer.advOffline(bean.id ?? '') : await OtherServer.advOnline(bean.id ?? '');
  if (res.code !== 1) return null;
  const banner = bannerOf(res.rawData);
  return banner && { banner, toast: online ? '下架成功' : '投放成功' };
}

export function StatusLabel({ bean }: { bean: AdsBean }) {
  const s = S.of();
  const online = isOnline(bean);
  const [color, background] = online ? ['#46b985', 'rgba(70, 185, 133, 0.1)'] : ['#959595', 'rgba(149, 149, 149, 0.1)'];
  const style = { color: readableOn(color, background), background };
  return (
    <span className="ads-status" style={style}>
      {online ? s.ads_ongoing : s.ads_offline}
    </span>
  );
}

export function ArrowRight() {
  return (
    <svg className="ads-arrow" viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <path
        d="m9 5 7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * One banner of the list. It keeps the banner it was made with and replaces it only after its own
 * online/offline request; the list makes a new row (keyed by the banner object) for any other banner.
 */
export const AdsListItem = memo(function AdsListItem({
  adsBean,
  refreshAction,
  changeAction,
}: {
  adsBean: AdsBean;
  refreshAction?: () => void;
  changeAction?: (bean: AdsBean) => void;
}) {
  const s = S.of();
  const [bean, setBean] = useState(adsBean);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The button turns into the opposite switch once the answer is in, so a finished send hands the tap back.
  const switching = useSubmit();

  const onStatus = async () => {
    const done = await switchBanner(bean);
    if (!done) return;
    changeAction?.(done.banner);
    TheamToast.show(done.toast);
    if (shown.current) setBean(done.banner);
  };

  const onEdit = async () => {
    const result = await NavigatorUtil.goAdsEditor({ adsBean: bean });
    if (result === 'success') refreshAction?.();
  };

  const onOpen = async () => {
    const result = await NavigatorUtil.goAdsDetail(bean);
    if (result instanceof AdsBean && result !== bean) changeAction?.(result);
  };

  return (
    // A link to the banner's page: its own buttons inside stay reachable, as they would not in a button.
    <div
      className="ads-card kit-tap"
      onClick={() => void onOpen()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && e.target === e.currentTarget) void onOpen();
      }}
      role="link"
      tabIndex={0}
    >
      <div className="ads-card-head">
        <StatusLabel bean={bean} />
        <span className="ads-card-title">{bean.title ?? ''}</span>
        <ArrowRight />
      </div>
      <div className="ads-image">{bean.imgUrl ? <AdsNetImage url={bean.imgUrl} /> : <PhotoIcon />}</div>
      <div className="ads-times">
        <span>
          开始时间: <span className="v">{bean.beginTime ?? ''}</span>
        </span>
        <span>
          结束时间: <span className="v">{bean.endTime ?? ''}</span>
        </span>
      </div>
      <div className="ads-divider" />
      <AdsFigures bean={bean} labels={[s.ads_show_quantity, s.ads_click_quantity, s.ads_click_ratio]} />
      <div className="ads-divider" />
      <div className="ads-buttons">
        <button
          className="ads-button primary kit-tap"
          onClick={(e) => {
            e.stopPropagation();
            void switching.run(onStatus);
          }}
        >
          {isOnline(bean) ? '立即下架' : '立即投放'}
        </button>
        <button
          className="ads-button plain kit-tap"
          onClick={(e) => {
            e.stopPropagation();
            void onEdit();
          }}
        >
          {s.common_edit}
        </button>
      </div>
    </div>
  );
});
