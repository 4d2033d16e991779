import { useState, type ReactNode } from 'react';
import { platform } from '../../../platform';
import type { KitRespond, StatusBadge } from '../../kit_wiring';
import type { JsonInt } from '../../../utils/json';
import { LoadingTool } from '../../loading_tool';
import { useTheamToast } from '../../theam_toast';
import { StatusBadgeView } from '../../theam_status';
import { halfText, LabelValue, mainText, type Text } from './cell_parts';
import { useSubmit } from '../../use_submit';

/** A line of the review and record cards; the time style is smaller and all half-tone. */
export function RecordInfo({ label, value, isTime = false }: { label: string; value: Text; isTime?: boolean }) {
  const size = isTime ? 13 : 16;
  return (
    <LabelValue
      label={label}
      value={value ?? ''}
      style={{ padding: '5px 0' }}
      labelStyle={{ color: isTime ? halfText : mainText, fontSize: size }}
      valueStyle={{ color: halfText, fontSize: size }}
    />
  );
}

export function RecordSeparator() {
  return <div className="cell-divider" style={{ background: 'rgba(151, 151, 151, 0.2)', margin: '12px 0' }} />;
}

/** The first line: an info line taking the width and the status badge at its right end. */
export function RecordHead({ label, value, badge }: { label: string; value: Text; badge: StatusBadge }) {
  return (
    <div className="cell-row">
      <div style={{ flex: 1, minWidth: 0 }}>
        <RecordInfo label={label} value={value} />
      </div>
      <StatusBadgeView badge={badge} />
    </div>
  );
}

export interface ReviewTarget {
  status?: JsonInt | null;
}

/**
 * The in-place review of a request: the loading dialog around the call, then the toast, and a second
 * later the new status, which the card shows. It goes on the record itself too, so the list's copy keeps it
 * when the row is built again. A review under way takes no second tap.
 */
export function useReview(target: ReviewTarget) {
  // Tied to its record: a row given another record shows that record's status.
  const [reviewed, setReviewed] = useState<{ target: ReviewTarget; status: number } | null>(null);
  const toast = useTheamToast();
  const guard = useSubmit();
  const review = (call: () => Promise<KitRespond>, done: { toast: string; status: number }) =>
    guard.run(async () => {
      LoadingTool.show();
      let ok = false;
      try {
        ok = (await call()).code === 1;
      } catch (e) {
        platform().logger.warn('review failed', e);
      } finally {
        LoadingTool.hiden();
      }
      if (!ok) return false;
      // Held until the row shows its new status and no longer offers the buttons.
      toast(done.toast, () => {
        target.status = done.status;
        guard.release();
        setReviewed({ target, status: done.status });
      });
      return true;
    });
  return { review, status: reviewed?.target === target ? reviewed.status : target.status };
}

/** "驳回" and "通过", at the right end. */
export function ReviewButtons({ onReject, onPass }: { onReject: () => void; onPass: () => void }): ReactNode {
  return (
    <div className="review-buttons">
      <button className="review-button reject kit-tap" onClick={onReject}>
        驳回
      </button>
      <button className="review-button pass kit-tap" onClick={onPass}>
        通过
      </button>
    </div>
  );
}
