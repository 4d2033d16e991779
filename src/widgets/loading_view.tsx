import './page_elements.css';

/** A spinner box for places inside a page; an empty text shows the spinner alone. */
export function LoadingView({ text = '请稍后' }: { text?: string }) {
  return (
    <div className="kit-loading-view-wrap">
      <div className="kit-loading-view" role="status">
        <div className="kit-ring" />
        {text !== '' && <div className="kit-loading-view-text">{text}</div>}
      </div>
    </div>
  );
}
