import RoutePlaceholder from '../../../router/route_placeholder';
import { stringifyJson, type JsonValue } from '../../../utils/json';

// Screens of subsystems that have not landed yet; each opens its own page in their place.

export function DeviceCenterPage(props: { isSub: boolean; typeIndex: number; statusIndex: number }) {
  return <RoutePlaceholder name="DeviceCenterPage" args={props} />;
}

export function DeviceDetail({ device, canOperate }: { device: { toJson(): JsonValue }; canOperate: boolean }) {
  return <RoutePlaceholder name="DeviceDetail" args={{ device: stringifyJson(device.toJson()), canOperate }} />;
}

export function OrderCenterPage(props: { dayType: string; status: string }) {
  return <RoutePlaceholder name="OrderCenterPage" args={props} />;
}

export function FreeAccountApply() {
  return <RoutePlaceholder name="FreeAccountApply" args={{}} />;
}

export function TrusteeshipCenterPage() {
  return <RoutePlaceholder name="TrusteeshipCenterPage" args={{}} />;
}

export function SubAccountListPage() {
  return <RoutePlaceholder name="SubAccountListPage" args={{}} />;
}

export function TempMyCharger() {
  return <RoutePlaceholder name="TempMyCharger" args={{}} />;
}
