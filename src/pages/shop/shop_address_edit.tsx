/*
 * Edits a shop's area, street address and map position, and pops the three together. A position
 * comes from geocoding the full address, after an area pick or on leaving the field, or from a tap
 * on the map; both paths go through showPosition, which updates the coordinates and moves the red
 * pin. The green pin marks the position passed in. Form values live in React state, while the map,
 * pins, timers and last geocoded address live in a ref that callbacks of any render can read.
 * Asynchronous steps check that the route is still open before they act.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
import '../../widgets/tabs.css';
import './shop.css';

/**
 * Wait between moving the camera and checking the zoom; exported so that tests can advance their
 * clock by exactly this much.
 */
export const ZOOM_IN_DELAY_MS = 600;
/**
 * Used as a minimum: a map already at 18 or closer keeps its zoom.
 */
const CLOSE_ZOOM = 18;

const HELP_POINTS = [
  '1、选择省/市/区 填写详细地址后，系统会根据填写的详细地址自动反编译转成经纬度。（详细地址请填写店铺所在街道地址，不要只填写店铺名称，不然反编译的经纬度不准确）',
  '2、填完详细地址、如果地图上显示的不准确，可以手动在地图上选点（地图支持放缩、移动。点击后会选择当前经纬度为店铺所在位置）',
  '3、如果是对已有位置进行更新，地图会显示原位置。重新选点后会添加新位置',
  '4、店铺铺货如果勾选现场铺货，会直接更新店铺的经纬度为当前手机定位',
];

/** The point of a geocoding answer: the first "location", longitude before latitude; null for anything else. */
export function geocodedPoint(answer: JsonValue): MapPoint | null {
  // The status is compared as the string "1"; a number 1 would be refused.
  if (!isJsonObject(answer) || answer.status !== '1' || !Array.isArray(answer.geocodes)) return null;
  const first = answer.geocodes[0];
  if (!isJsonObject(first) || typeof first.location !== 'string') return null;
  const parts = first.location.split(',');
  const longitude = Number.parseFloat(parts[0]);
  const latitude = Number.parseFloat(parts[parts.length - 1]);
  // Text such as "x,y" parses to NaN and gives null, so no broken coordinate reaches the map.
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
  /**
   * Latitude and longitude are either both set or both absent; see _buildButton.
   */
  latitude?: number;
  longitude?: number;
}

export interface AddressEditArgs {
  provinceId: string;
  cityId: string;
  countyId: string;
  address: string;
  /**
   * May be given without a countyId; it then sets only the green pin, not the coordinates shown.
   */
  latLng: LatLng | null;
}

/** The chosen area: its codes and the names shown for them. */
interface Area {
  /**
   * The codes can be set while the names are still empty, which is the state between opening a
   * known shop and the end of the lookup.
   */
  provinceId: string;
  cityId: string;
  countyId: string;
  provinceName: string;
  cityName: string;
  areaName: string;
}

/**
 * Replacing with a string pattern removes the first occurrence only. From 上海市上海市黄浦区南京东路1号 the
 * province takes the first 上海市, the city the second, then 黄浦区 goes and 南京东路1号 is left. A part that
 * does not occur changes nothing.
 */
const removeFirst = (text: string, part: string) => (part === '' ? text : text.replace(part, ''));

/** Sets a shop's area, detail address and map position; pops them as one map, or nothing on back. */
export function ShopAddressEdit({ provinceId, cityId, countyId, address, latLng }: Partial<AddressEditArgs>) {
  const page = usePage();
  const toast = useTheamToast();
  const [model] = useState(() => new BlankToolBarModel());
  // The toolbar lies over the form while a field has the focus.
  const editing = useSyncExternalStore(
    useCallback((onChange: () => void) => model.watch(onChange), [model]),
    () => model.editingNode !== null,
  );
  const { show: showCheck, bar: checkBar } = useSnackBar();
  const mapHost = useRef<HTMLDivElement>(null);

  const [area, setArea] = useState<Area>(() => ({
    provinceId: provinceId ?? '',
    cityId: cityId ?? '',
    countyId: countyId ?? '',
    provinceName: '',
    cityName: '',
    areaName: '',
  }));
  // Needs a county as well as a position, so a shop without an area starts with blank coordinates
  // and pops none until a point is found or tapped.
  const [position, setPosition] = useState<MapPoint | null>(() => (countyId && latLng ? { ...latLng } : null));
  // What is not drawn: the map and its pin, the zoom timers, the address last geocoded.
  const s = useRef<{
    /**
     * Compared with the next full address to avoid asking for the same one twice.
     */
    lastAddress: string;
    /** False while the given county's names are still being looked up. */
    namesKnown: boolean;
    map: MapController | null;
    /**
     * The red pin now on the map, kept so that the next one can replace it. The green pin is never
     * stored here.
     */
    newPin: MapMarker | null;
    timers: Set<ReturnType<typeof setTimeout>>;
  } | null>(null);
  const [detail] = useState(() => new TextEditingController());
  if (s.current === null) {
    s.current = {
      lastAddress: '',
      namesKnown: !countyId,
      map: null,
      newPin: null,
      timers: new Set<ReturnType<typeof setTimeout>>(),
    };
  }
  // The same object at every render, so the map's tap callback, made once at mount, still sees the
  // current pin and timers.
  const st = s.current;
  // Takes the area as an argument because a fresh pick is not in state until the next render; the
  // detail text is read at the moment of the call.
  const fullAddress = (a: Area) => `${a.provinceName}${a.cityName}${a.areaName}${detail.text}`;

  // Centres the map on a point, puts a pin there and later zooms in if needed. With isOld the pin
  // is green and permanent, otherwise it becomes the single red one.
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
        // The previous red pin goes only once its successor exists, so a failed addMarker leaves
        // the old one standing.
        if (st.newPin) map.removeMarkers([st.newPin]);
        if (!isOld) st.newPin = marker;
        marker.showInfoWindow();
      })
      .catch(() => undefined);
    // The zoom is read when the timer fires, not when it is set, so zooming done by hand in
    // between counts.
    const timer = setTimeout(() => {
      st.timers.delete(timer);
      map.getZoom().then(
        (zoom) => {
          if (!page.route.closed && zoom < CLOSE_ZOOM) map.setZoom(CLOSE_ZOOM, true);
        },
        () => undefined,
      );
    }, ZOOM_IN_DELAY_MS);
    // Remembered so that the cleanup can cancel it when the page goes away.
    st.timers.add(timer);
  };

  const showPosition = (point: MapPoint) => {
    setPosition(point);
    _showMasker(point);
  };

  // Asks for the point of an address. An answer without a usable point changes nothing, so the
  // earlier position and pin stay.
  const _showAddress = (text: string) => {
    if (page.route.closed) return;
    void HttpManager().get(
      `${AppConfig.amapWebApi}/v3/geocode/geo`,
      { address: text, key: AppConfig.mapWebKey },
      {
        options: { contentType: FORM_CONTENT_TYPE },
        successCallback: (answer) => {
          // The page may have been left while the request was under way.
          if (page.route.closed) return;
          const point = geocodedPoint(answer);
          if (point) showPosition(point);
        },
      },
    );
  };

  const geocodeWhenChanged = (a: Area) => {
    // Until the names are known the full address would miss them.
    if (!st.namesKnown) return;
    const text = fullAddress(a);
    if (text === st.lastAddress) return;
    // Stored before the answer comes, so leaving the field again during the request does not send
    // it twice.
    st.lastAddress = text;
    _showAddress(text);
  };

  /** The names of the given county, and the detail address with them taken out. */
  const showGivenArea = async (county: string) => {
    // Stays null when the lookup fails; the names then fall back to empty strings and the detail
    // field receives the whole address.
    let names: AreaChoice | null = null;
    try {
      names = await platform().areaPicker.lookup(county);
    } catch (e) {
      platform().logger.warn('area table failed to load', e);
    }
    // A pick made meanwhile wins over the names of the opening.
    if (page.route.closed || st.namesKnown) return;
    const provinceName = names?.province.name ?? '';
    const cityName = names?.city.name ?? '';
    const areaName = names?.area.name ?? '';
    setArea((a) => ({ ...a, provinceName, cityName, areaName }));
    if (address) {
      // Counts the given address as already geocoded. Without this, leaving the untouched field
      // would send a request and could move the stored position.
      st.lastAddress = address;
      // Typing that began before the names came is kept.
      if (detail.text === '')
        detail.text = removeFirst(removeFirst(removeFirst(address, provinceName), cityName), areaName);
    }
    // From here on geocodeWhenChanged may send requests, as the full address now has its names.
    st.namesKnown = true;
  };

  // Leaving a field geocodes the address as it now reads.
  useEffect(() => {
    // Runs after every render, so the callback holds the current area rather than that of the
    // first render.
    model.outSideCallback = () => geocodeWhenChanged(area);
  });

  useEffect(() => {
    if (countyId) void showGivenArea(countyId);
    const host = mapHost.current;
    if (host) {
      // The map needs its host element, which exists only after the first render, hence its
      // creation in an effect.
      st.map = platform().mapView.create(
        host,
        { zoom: 3, zoomControls: true, zoomGestures: true, scrollGestures: true, rotateGestures: false },
        (point) => {
          if (!page.route.closed) showPosition(point);
        },
      );
      if (latLng) _showMasker({ ...latLng }, true);
    }
    // Timers are cancelled before the map is disposed of, because their callbacks would call
    // getZoom on it. Setting st.map to null makes later calls of _showMasker return early.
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
      // Opens at the current county, or at a fixed code while none is chosen.
      choice = await platform().areaPicker.pick(area.countyId !== '' ? area.countyId : '110000');
    } catch (e) {
      // The area table is fetched on first use; without a network it may not come.
      platform().logger.warn('area picker failed', e);
      if (!page.route.closed) toast('地区数据加载失败，请检查网络');
      return;
    }
    // A picker closed without a choice leaves area, names and position alone.
    if (!choice || page.route.closed) return;
    const picked: Area = {
      provinceId: choice.province.code,
      provinceName: choice.province.name,
      cityId: choice.city.code,
      cityName: choice.city.name,
      countyId: choice.area.code,
      areaName: choice.area.name,
    };
    setArea(picked);
    // Has to precede geocodeWhenChanged, which otherwise returns at once. It also makes a name
    // lookup still running drop its result.
    st.namesKnown = true;
    // Passes the pick itself, since area in this closure is still the previous one.
    geocodeWhenChanged(picked);
  };

  const _buildButton = () => {
    // Checks names as well as codes, so a known shop cannot be saved before its names have loaded,
    // when the address would lack them.
    if (Object.values(area).some((v) => v === '')) {
      showCheck('请选择正确省/市/区');
      return;
    }
    if (detail.text === '') {
      showCheck('请输入详细地址');
      return;
    }
    model.removeFocusListeners();
    const result: AddressResult = {
      provinceId: area.provinceId,
      cityId: area.cityId,
      countyId: area.countyId,
      address: fullAddress(area),
    };
    // Without any position the editor keeps the one it had.
    if (position) Object.assign(result, { latitude: position.latitude, longitude: position.longitude });
    // The result goes back to whoever pushed the page; the back arrow closes it without one.
    NavigatorUtil.goBackWithParams(page, result);
  };

  // With all names empty the join gives two spaces, which the trim at the button turns into empty
  // text.
  const areaText = [area.provinceName, area.cityName, area.areaName].join(' ');
  return (
    <>
      <TheamAppBar
        title="详细地址"
        backAction={() => {
          model.removeFocusListeners();
          NavigatorUtil.goBack(page);
        }}
      />
      <BlankToolBarTool model={model} showToolBar={editing}>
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
          <div className="address-position">当前经度：{position ? String(position.longitude) : ''}</div>
          <div className="address-position">当前纬度：{position ? String(position.latitude) : ''}</div>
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
