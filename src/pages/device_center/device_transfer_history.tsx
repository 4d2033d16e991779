import { PendingPage } from '../../widgets/pending_page';

export function DeviceTransferHistory() {
  return <PendingPage name="DeviceTransferHistory" />;
}
