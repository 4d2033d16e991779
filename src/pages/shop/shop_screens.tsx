/*
 * Builds the elements for the shop screens from plain arguments, passing each on unchanged, and
 * defines the shapes that go into and come out of the address editor.
 */
import type { AgentBean } from '../../beans/agent_bean';
import type { ShopDetailDevice } from '../../beans/shop_detail_device';
import type { AssignLineM } from '../../models/assigin_line_m';
import type { LineM } from '../../models/line_m';
import type { MerchantM, ShopM } from '../../models/merchant_m';
import { DistributionCenter } from './distribution_center';
import { LineBatchDistribution } from './line_batch_distribution';
import { ShopAddressEdit } from './shop_address_edit';
import { ShopDetail } from './shop_detail';
import { ShopEdit } from './shop_edit';
import { ShopUnbind } from './shop_unbind';

/** The shop screens pushed as plain pages, built in one place. */

export function shopDetailScreen(shopId: string, editable: boolean, agent: AgentBean | null) {
  return <ShopDetail shopId={shopId} editable={editable} agent={agent} />;
}

/**
 * Both arrays are handed over by reference, and the unbinding screen removes entries from them in
 * place, so the caller's lists shrink too.
 */
export function shopUnbindScreen(shopId: string, deviceList: ShopDetailDevice[], lineList: (LineM | null)[]) {
  return <ShopUnbind shopId={shopId} deviceList={deviceList} lineList={lineList} />;
}

/**
 * Either argument may be left out or null; no default is filled in here.
 */
export function shopEditScreen({ merchant, shop }: { merchant?: MerchantM | null; shop?: ShopM | null }) {
  return <ShopEdit merchant={merchant} shop={shop} />;
}

export function distributionCenterScreen(shop: ShopM) {
  return <DistributionCenter shop={shop} />;
}

export function lineBatchScreen(shop: ShopM, lines: AssignLineM[]) {
  return <LineBatchDistribution shop={shop} lines={lines} />;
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
   * The coordinates are optional one by one here, unlike in LatLng, so a reader has to check both.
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
   * Null stands for no known position; otherwise both coordinates are present.
   */
  latLng: LatLng | null;
}

export function shopAddressEditScreen(args: AddressEditArgs) {
  return <ShopAddressEdit {...args} />;
}
