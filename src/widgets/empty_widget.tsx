/*
 * Renders a fixed picture and caption between two spacer blocks; it takes no props and holds no
 * state.
 */
import { SvgAsset } from './svg_asset';
import './page_elements.css';

/** The empty view of the paged lists. */
export function EmptyWidget() {
  return (
    <div className="kit-empty" data-testid="empty-widget">
      <div className="kit-empty-space2" />
      <SvgAsset path="assets/images/nodata.png" width={100} height={100} />
      <div className="kit-empty-text">暂无数据</div>
      <div className="kit-empty-space3" />
    </div>
  );
}
