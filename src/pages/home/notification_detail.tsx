/*
 * Shows a single notice decoded from the JSON string it is given, without any request of its own.
 */
import { NotificationBean } from '../../beans/notification_bean';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import './notification.css';

/** One notice in full, as it was when its row was tapped. */
export default function NotificationDetail({ notificationJson }: { notificationJson: string }) {
  // The string must be in the form that FluroConvertUtils.object2string writes, since this is the
  // reverse step.
  const notice = NotificationBean.fromJsonMap(FluroConvertUtils.string2map(notificationJson));
  return (
    <>
      <TheamAppBar title="公告" />
      <main className="notice-detail">
        <div className="notice-detail-title">{notice.title}</div>
        <div className="notice-detail-time">{notice.createTime}</div>
        <div className="notice-detail-content">{notice.content}</div>
      </main>
    </>
  );
}
