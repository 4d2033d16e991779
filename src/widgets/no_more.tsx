import './page_elements.css';

function EndRow({ text }: { text: string }) {
  return (
    <div className="kit-no-more">
      <div className="kit-no-more-line" />
      <span className="kit-no-more-text">{text}</span>
      <div className="kit-no-more-line" />
    </div>
  );
}

/** The end-of-list row of the paged lists. */
export function NoMore() {
  return <EndRow text="无更多内容" />;
}

/** The end marker of the home screens' lists. */
export function BottomLine() {
  return <EndRow text="我是底线" />;
}
