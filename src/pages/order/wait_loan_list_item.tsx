/*
 * Renders one shop as a card: name and address on top, then a block per cabinet with the serial
 * numbers of its power banks. It holds no state and is memoised on the shop object, so a change
 * made inside the same bean does not redraw it; a new bean is needed.
 */
import { memo } from 'react';
import type { DeviceWaitLoanBean } from '../../beans/device_wait_loan_bean';
import { ColorUtil } from '../../utils/color_util';
import { SvgAssetImage } from '../../widgets/svg_asset';
import { TheamCardCell } from '../../widgets/list_view/cells/theam_card_cell';
import { KitColors } from '../../widgets/kit_colors';

/** One shop with its cabinets and the power banks waiting in each. */
export const WaitLoanListItem = memo(function WaitLoanListItem({ shop }: { shop: DeviceWaitLoanBean }) {
  // Missing names, addresses and numbers show as blank text, but deviceList and each chargerList
  // must be arrays. Cabinets and power banks are keyed by position, which suits spans that keep no
  // state of their own.
  return (
    <TheamCardCell>
      <div className="wait-item" data-testid="wait-item">
        <div className="loaning-head">
          <SvgAssetImage path="assets/svg/ic_order_shop.svg" />
          <span>店铺：{shop.name ?? ''}</span>
        </div>
        <div className="loaning-line">
          <span style={{ color: ColorUtil.txtBlack }}>地址: </span>
          <span className="loaning-value" style={{ color: KitColors.greyText }}>
            {shop.address ?? ''}
          </span>
        </div>
        <div className="loaning-divider" />
        {shop.deviceList.map((device, i) => (
          <div className="wait-device" key={i} data-testid="wait-device">
            <div className="wait-device-sn">
              <SvgAssetImage path="assets/svg/ic_order_sn.svg" />
              <span>底座SN码: {device.deviceNo ?? ''}</span>
            </div>
            <div className="wait-charger-label">充电宝SN码</div>
            <div className="wait-chargers">
              {device.chargerList.map((c, j) => (
                <span key={j} className="wait-charger" data-testid="wait-charger">
                  {c.chargerNo ?? ''}
                </span>
              ))}
            </div>
          </div>
        ))}
      </div>
    </TheamCardCell>
  );
});
