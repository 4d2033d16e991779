/*
 * Draws a fixed capital-centre row in which the date and both amounts are literals in the markup.
 * Because the memoised component takes no props, a redraw of the parent list leaves it alone.
 */
import { memo } from 'react';
import { KitColors } from '../../kit_colors';

/** A fixed profit row of the capital centre; it reads no data. */
export const AllProfitCell = memo(function AllProfitCell() {
  // Both amounts spread this and add flex 4; with the button's flex 1 the width is shared about
  // 4:4:1.
  const strong = { color: KitColors.txtBlack, fontSize: 14, fontWeight: 700 };
  return (
    <div>
      <div style={{ height: 0.5, background: 'rgba(0, 0, 0, 0.12)' }} />
      <div style={{ padding: 15 }}>
        <div style={{ color: KitColors.greyText, fontSize: 13 }}>2020-02-02</div>
        <div style={{ height: 5 }} />
        <div style={{ display: 'flex' }}>
          <span style={{ ...strong, flex: 4 }}>总收益：20000.00</span>
          <span style={{ ...strong, flex: 4 }}>订单金额：20000.00</span>
          <button
            style={{
              flex: 1,
              border: 0,
              background: 'none',
              padding: 0,
              color: KitColors.theamPurple,
              fontSize: 14,
              textAlign: 'left',
            }}
          >
            明细&gt;
          </button>
        </div>
      </div>
    </div>
  );
});
