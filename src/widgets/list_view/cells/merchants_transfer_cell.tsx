/*
 * Shows who handed merchants to whom and when, followed by the names of those merchants. The
 * record is raw JSON, so each field is checked as it is read. Before drawing, the card cuts the
 * record's own item list down to merchants, which anyone else holding that record will see.
 */
import { memo } from 'react';
import type { JsonObject, JsonValue } from '../../../utils/json';
import { isJsonObject } from '../../../utils/json';
import { convertKind } from '../../../utils/json_kinds';
import { KitColors } from '../../kit_colors';
import { Divider, GreyInfo, nameWithMobile } from './cell_parts';
import { TheamCardCell } from './theam_card_cell';

const MERCHANT = 4;

/**
 * A value that is not a string, such as a number or null, becomes undefined instead of being
 * printed.
 */
const text = (v: JsonValue | undefined): string | undefined => (typeof v === 'string' ? v : undefined);

/** One transfer of merchants to another agent; only the merchants of the transfer are listed. */
export const MerchantsTransferCell = memo(function MerchantsTransferCell({ record }: { record: JsonObject }) {
  const items = record.itemList;
  if (Array.isArray(items)) {
    // The record keeps only its merchants from now on, as the list holds it.
    const merchants = items.filter((e) => isJsonObject(e) && convertKind(e.type, 'int') === MERCHANT);
    // Replaces the contents but keeps the same array. Types 1, 4, 3, 4 shrink to two entries, and
    // a further render finds nothing more to remove.
    items.splice(0, items.length, ...merchants);
  }
  // An itemList that is missing or not an array gives an empty list, so the heading stands alone.
  const merchants = Array.isArray(items) ? items.filter(isJsonObject) : [];
  return (
    <TheamCardCell>
      <GreyInfo
        label="转移代理："
        value={nameWithMobile(text(record.oriUserName), text(record.oriUserMobile))}
        style={{ marginTop: 5 }}
      />
      <GreyInfo
        label="接收代理："
        value={nameWithMobile(text(record.curUserName), text(record.curUserMobile))}
        style={{ marginTop: 5 }}
      />
      <GreyInfo label="转移时间：" value={text(record.createTime)} style={{ marginTop: 5 }} />
      <Divider space={8} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ color: KitColors.txtBlack, fontSize: 15, fontWeight: 700, flex: 'none' }}>转移商户：</span>
        <div className="cell-flow">
          {merchants.map((m, i) => (
            <span key={i} style={{ color: KitColors.theamPurple, fontSize: 15, fontWeight: 700 }}>
              {text(m.relateNo) ?? ''}
            </span>
          ))}
        </div>
      </div>
    </TheamCardCell>
  );
});
