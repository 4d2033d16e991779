/*
 * Fits a cabinet into the shared pick row, with the serial number on top and type and slot count
 * in equal halves below. The pick state belongs to the caller, which has to pass a new `selected`
 * to change the look.
 */
import { memo } from 'react';
import { numText, type Int, type Text } from './cell_parts';
import { PickInfo, PickRow } from './pick_row';

export interface AssignDeviceCellDevice {
  deviceNo?: Text;
  typeName?: Text;
  /**
   * Printed through numText, so 0 shows as "0" and a missing count as blank.
   */
  channelQuantity?: Int;
}

/** A cabinet in a pick list. */
export const AssignDeviceCell = memo(function AssignDeviceCell({
  device,
  selected,
  onTap,
}: {
  device: AssignDeviceCellDevice;
  selected: boolean;
  onTap?: () => void;
}) {
  return (
    <PickRow selected={selected} onTap={onTap}>
      <PickInfo label="设备SN码:" value={device.deviceNo} isTilte />
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1 }}>
          <PickInfo label="设备类型:" value={device.typeName} />
        </div>
        <div style={{ flex: 1 }}>
          <PickInfo label="槽位数:" value={numText(device.channelQuantity)} />
        </div>
      </div>
    </PickRow>
  );
});
