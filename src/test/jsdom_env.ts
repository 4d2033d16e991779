// What jsdom lacks and the unit tests need, supplied as a browser would have it.

// jsdom computes no layout and no CSS variables, so antd-mobile's wheel pickers would measure their rows as
// 'auto'; the rows get antd-mobile's default height instead.
const pickerRows = document.createElement('style');
pickerRows.textContent = '.adm-picker-view-item-height-measure { height: 34px; }';
document.head.appendChild(pickerRows);

// jsdom has no 2D canvas: getContext answers null, as a browser without one does, without logging each call.
HTMLCanvasElement.prototype.getContext = function getContext() {
  return null;
} as typeof HTMLCanvasElement.prototype.getContext;
