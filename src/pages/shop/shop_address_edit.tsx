import { useEffect, useRef, useState } from 'react';
import { TextEditingController } from '../../basic/text_editing_controller';
import { TextField } from '../../basic/text_field';
import { AppConfig } from '../../app_config';
import { FORM_CONTENT_TYPE, HttpManager } from '../../net/http_manager';
import { platform } from '../../platform';
import type { AreaChoice, MapController, MapMarker, MapPoint } from '../../platform/types';
import { usePage } from '../../platform/navigation/page_context';
import { isJsonObject, type JsonValue } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigator_util';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { GradientButton } from '../../widgets/gradient_button';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { useTheamToast } from '../../widgets/theam_toast';
import { useSnackBar } from '../../widgets/snack_bar';
import { useRedraw } from '../../widgets/use_redraw';
import '../../widgets/tabs.css';
import './shop.css';

export const ZOOM_IN_DELAY_MS = 600;
const CLOSE_ZOOM = 18;

const HELP_POINTS = [
  '1、选择省/市/区 填写详细地址后，系统会根据填写的详细地址自动反编译转成经纬度。（详细地址请填写店铺所在街道地址，不要只填写店铺名称，不然反编译的经纬度不准确）',
  '2、填完详细地址、如果地图上显示的不准确，可以手动在地图上选点（地图支持放缩、移动。点击后会选择当前经纬度为店铺所在位置）',
  '3、如果是对已有位置进行更新，地图会显示原位置。重新选点后会添加新位置',
  '4、店铺铺货如果勾选现场铺货，会直接更新店铺的经纬度为当前手机定位',
];

/** The point of a geocoding answer: the first "location", longitude before latitude; null for anything else. */
export function geocodedPoint(answer: JsonValue): MapPoint | null {
  if (!isJsonObject(answer) || answer.status !== '1' || !Array.isArray(answer.geocodes)) return null;
  const first = answer.geocodes[0];
  if (!isJsonObject(first) || typeof first.location !== 'string') return null;
  const parts = first.location.split(',');
  const longitude = Number.parseFloat(parts[0]);
  const latitude = Number.parseFloat(parts[parts.length - 1]);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What the address editor pops: area codes, the full address and the position. */
export interface AddressResult {
  provinceId: string;
  cityId: string;
  countyId: string;
  address: string;
  latitude?: number;
  longitude?: number;
}

export interface AddressEditArgs {
  provinceId: string;
  cityId: string;
  countyId: string;
  address: string;
  latLng: LatLng | null;
}

const removeFirst = (text: string, part: string) => (part === '' ? text : text.replace(part, ''));

/** Sets a shop's area, detail address and map position; pops them as one map, or nothing on back. */
export function ShopAddressEdit({ provinceId, cityId, countyId, address, latLng }: Partial<AddressEditArgs>) {
  const page = usePage();
  const toast = useTheamToast();
  const [model] = useState(() => new BlankToolBarModel());
  const redraw = useRedraw();
  const { show: showCheck, bar: checkBar } = useSnackBar();
  const mapHost = useRef<HTMLDivElement>(null);

  const s = useRef<{
    provinceId: string;
    cityId: string;
    countyId: string;
    provinceName: string;
    cityName: string;
    areaName: string;
    lastAddress: string;
    /** False while the given county's names are still being looked up. */
    namesKnown: boolean;
    position: MapPoint | null;
    map: MapController | null;
    newPin: MapMarker | null;
    timers: Set<ReturnType<typeof setTimeout>>;
  } | null>(null);
  const [detail] = useState(() => new TextEditingController());
  if (s.current === null) {
    s.current = {
      provinceId: provinceId ?? '',
      cityId: cityId ?? '',
      countyId: countyId ?? '',
      provinceName: '',
      cityName: '',
      areaName: '',
      lastAddress: '',
      namesKnown: !countyId,
      position: countyId && latLng ? { ...latLng } : null,
      map: null,
      newPin: null,
      timers: new Set<ReturnType<typeof setTimeout>>(),
    };
  }
  const st = s.current;
  const fullAddress = () => `${st.provinceName}${st.cityName}${st.areaName}${detail.text}`;

  const _showMasker = (point: MapPoint, isOld = false) => {
    const map = st.map;
    if (page.route.closed || !map) return;
    map.moveCamera(point, true);
    map
      .addMarker({
        position: point,
        title: isOld ? '原位置' : '新位置',
        snippet: '',
        draggable: true,
        infoWindowEnable: true,
        visible: true,
        rotate: 0,
        anchor: [0.5, 0.5],
        icon: isOld ? 'assets/images/greenPin_lift.png' : 'assets/images/redPin_lift.png',
      })
      .then((marker) => {
        if (page.route.closed) return;
        if (st.newPin) map.removeMarkers([st.newPin]);
        if (!isOld) st.newPin = marker;
        marker.showInfoWindow();
      })
      .catch(() => undefined);
    const timer = setTimeout(() => {
      st.timers.delete(timer);
      map.getZoom().then(
        (zoom) => {
          if (!page.route.closed && zoom < CLOSE_ZOOM) map.setZoom(CLOSE_ZOOM, true);
        },
        () => undefined,
      );
    }, ZOOM_IN_DELAY_MS);
    st.timers.add(timer);
  };

  const setPosition = (point: MapPoint) => {
    st.position = point;
    redraw();
    _showMasker(point);
  };

  const _showAddress = (text: string) => {
    if (page.route.closed) return;
    void HttpManager().get(
      `${AppConfig.amapWebApi}/v3/geocode/geo`,
      { address: text, key: AppConfig.mapWebKey },
      {
        options: { contentType: FORM_CONTENT_TYPE },
        successCallback: (answer) => {
          if (page.route.closed) return;
          const point = geocodedPoint(answer);
          if (point) setPosition(point);
        },
      },
    );
  };

  const geocodeWhenChanged = () => {
    // Until the names are known the full address would miss them.
    if (!st.namesKnown) return;
    const text = fullAddress();
    if (text === st.lastAddress) return;
    st.lastAddress = text;
    _showAddress(text);
  };

  /** The names of the given county, and the detail address with them taken out. */
  const showGivenArea = async (county: string) => {
    let names: AreaChoice | null = null;
    try {
      names = await platform().areaPicker.lookup(county);
    } catch (e) {
      platform().logger.warn('area table failed to load', e);
    }
    // A pick made meanwhile wins over the names of the opening.
    if (page.route.closed || st.namesKnown) return;
    st.provinceName = names?.province.name ?? '';
    st.cityName = names?.city.name ?? '';
    st.areaName = names?.area.name ?? '';
    if (address) {
      st.lastAddress = address;
      // Typing that began before the names came is kept.
      if (detail.text === '')
        detail.text = removeFirst(removeFirst(removeFirst(address, st.provinceName), st.cityName), st.areaName);
    }
    st.namesKnown = true;
    redraw();
  };

  useEffect(() => {
    if (countyId) void showGivenArea(countyId);
    model.outSideCallback = () => {
      redraw();
      geocodeWhenChanged();
    };
    const host = mapHost.current;
    if (host) {
      st.map = platform().mapView.create(
        host,
        { zoom: 3, zoomControls: true, zoomGestures: true, scrollGestures: true, rotateGestures: false },
        (point) => {
          if (!page.route.closed) setPosition(point);
        },
      );
      if (latLng) _showMasker({ ...latLng }, true);
    }
    return () => {
      model.removeFocusListeners();
      for (const t of st.timers) clearTimeout(t);
      st.map?.dispose();
      st.map = null;
    };
    // Set up once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _showCityPicker = async () => {
    let choice: AreaChoice | null;
    try {
      choice = await platform().areaPicker.pick(st.countyId !== '' ? st.countyId : '110000');
    } catch (e) {
      // The area table is fetched on first use; without a network it may not come.
      platform().logger.warn('area picker failed', e);
      if (!page.route.closed) toast('地区数据加载失败，请检查网络');
      return;
    }
    if (!choice || page.route.closed) return;
    st.provinceId = choice.province.code;
    st.provinceName = choice.province.name;
    st.cityId = choice.city.code;
    st.cityName = choice.city.name;
    st.countyId = choice.area.code;
    st.areaName = choice.area.name;
    st.namesKnown = true;
    redraw();
    geocodeWhenChanged();
  };

  const _buildButton = () => {
    if ([st.provinceId, st.cityId, st.countyId, st.provinceName, st.cityName, st.areaName].some((v) => v === '')) {
      showCheck('请选择正确省/市/区');
      return;
    }
    if (detail.text === '') {
      showCheck('请输入详细地址');
      return;
    }
    model.removeFocusListeners();
    const result: AddressResult = {
      provinceId: st.provinceId,
      cityId: st.cityId,
      countyId: st.countyId,
      address: fullAddress(),
    };
    // Without any position the editor keeps the one it had.
    if (st.position) Object.assign(result, { latitude: st.position.latitude, longitude: st.position.longitude });
    NavigatorUtil.goBackWithParams(page, result);
  };

  const areaText = [st.provinceName, st.cityName, st.areaName].join(' ');
  return (
    <>
      <TheamAppBar
        title="详细地址"
        backAction={() => {
          model.removeFocusListeners();
          NavigatorUtil.goBack(page);
        }}
      />
      <BlankToolBarTool model={model} showToolBar={model.findEditingNode() !== null}>
        <div className="shop-edit-body">
          <div className="address-row">
            <div className="shop-edit-label">省/市/区</div>
            <button className="shop-edit-tap kit-tap" aria-label="省/市/区" onClick={() => void _showCityPicker()}>
              <span className="shop-edit-text">{areaText.trim()}</span>
              <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                <path d="m9 5 7 7-7 7" fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          </div>
          <div className="address-row">
            <div className="shop-edit-label">详细地址</div>
            <div className="address-detail">
              <TextField
                controller={detail}
                focusNode={model.getFocusNodeByController(detail)}
                hintText="请输入详细地址(如：长安街天安门)"
                ariaLabel="详细地址"
                multiline
              />
            </div>
          </div>
          <div className="address-map" ref={mapHost} data-testid="shop-map" />
          <div className="address-position">当前经度：{st.position ? String(st.position.longitude) : ''}</div>
          <div className="address-position">当前纬度：{st.position ? String(st.position.latitude) : ''}</div>
          <div className="shop-edit-button">
            <GradientButton title="确定" onTap={_buildButton} />
          </div>
          <div className="address-help">
            <b>经纬度说明：</b>
            {HELP_POINTS.map((p) => (
              <p key={p}>{p}</p>
            ))}
          </div>
        </div>
      </BlankToolBarTool>
      {checkBar}
    </>
  );
}
