import type { JsonInt, JsonObject } from '../utils/json';
import { readChecked } from '../utils/json_kinds';

/** One power bank in a slot of a cabinet; read only, and every field has a default. */
export class ChargerInfo {
  createTime = '';
  distributeType: JsonInt = 0;
  chargerNo = '';
  deviceId = '';
  slotNum: JsonInt = 0;
  agentId = '';
  shopId = '';
  /** Charge level as a fraction; a whole 1 reads as 1.0 rather than failing the slot table. */
  powerVol = 0;
  voltage = 4.15;
  lastLendTime = '';
  lastBackTime = '';
  operateQuantity: JsonInt = 0;
  primeCost = 0;
  capacity = '';
  type = '4.35V';
  color: JsonInt = 1;
  usbType: JsonInt = -125;
  /** 0 未铺货, 1 正常, 2 借出, 3 强弹, -2 故障, -1 掉线. */
  status: JsonInt = 0;
  faultCode: JsonInt = 4;
  id = '';

  static fromJsonMap(map: JsonObject): ChargerInfo {
    const b = new ChargerInfo();
    b.createTime = readChecked(map, 'createTime', 'text', '');
    b.distributeType = readChecked(map, 'distributeType', 'int', 0);
    b.chargerNo = readChecked(map, 'chargerNo', 'text', '');
    b.deviceId = readChecked(map, 'deviceId', 'text', '');
    b.slotNum = readChecked(map, 'slotNum', 'int', 0);
    b.agentId = readChecked(map, 'agentId', 'text', '');
    b.shopId = readChecked(map, 'shopId', 'text', '');
    b.powerVol = readChecked(map, 'powerVol', 'real', 0);
    b.voltage = readChecked(map, 'voltage', 'real', 4.15);
    b.lastLendTime = readChecked(map, 'lastLendTime', 'text', '');
    b.lastBackTime = readChecked(map, 'lastBackTime', 'text', '');
    b.operateQuantity = readChecked(map, 'operateQuantity', 'int', 0);
    b.primeCost = readChecked(map, 'primeCost', 'real', 0);
    b.capacity = readChecked(map, 'capacity', 'text', '');
    b.type = readChecked(map, 'type', 'text', '4.35V');
    b.color = readChecked(map, 'color', 'int', 1);
    b.usbType = readChecked(map, 'usbType', 'int', -125);
    b.status = readChecked(map, 'status', 'int', 0);
    b.faultCode = readChecked(map, 'faultCode', 'int', 4);
    b.id = readChecked(map, 'id', 'text', '');
    return b;
  }
}
