/*
 * Lays a keyboard toolbar over a form and closes the keyboard when a click lands outside the
 * form's controls. The focus state lives in the BlankToolBarModel: its watchers make the bar
 * redraw, and the arrows ask a neighbouring field for the focus, which returns as the next change.
 * The form's fields must be registered with the same model that is passed here, or the bar stays
 * empty.
 */
import { useCallback, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import type { BlankToolBarModel } from './blank_tool_bar_model';
import './blank_tool_bar_tool.css';

const TOOLBAR_HEIGHT = 40;
const TINT = '#2196f3';
const DISABLED = '#9e9e9e';

function Arrow({ color, back }: { color: string; back?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      style={back ? { transform: 'rotate(180deg)' } : undefined}
    >
      <path
        d="M4 12h14m-6-6 6 6-6 6"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The keyboard toolbar: previous and next field, and "关闭"; nothing while no field has the focus. */
export function ToolBar({ model, onClose }: { model: BlankToolBarModel; onClose: () => void }) {
  // Kept stable per model, since a new function on each render would make React unsubscribe and
  // subscribe again.
  const watch = useCallback((changed: () => void) => model.watch(changed), [model]);
  // The snapshot must be the same object while the focus rests; findEditingField returns the
  // stored entry, whereas a freshly built one would make React render without end.
  const field = useSyncExternalStore(watch, () => model.findEditingField());
  if (!field) return <div className="kit-tool-bar-empty" />;
  // The model numbers fields from 0 as they register, so three fields end at index 2; a single
  // field is both first and last.
  const last = model.fields.size - 1;
  const isFirst = field.index === 0;
  const isLast = field.index === last;
  // Keeps the focus in the field while a button of the bar is pressed.
  const keepFocus = (e: MouseEvent) => e.preventDefault();
  // An index with no field gives null and leaves the focus where it is.
  const moveTo = (index: number) => model.fieldAt(index)?.focusNode.requestFocus();
  return (
    <div className="kit-tool-bar" style={{ height: TOOLBAR_HEIGHT }} role="toolbar" onMouseDown={keepFocus}>
      <button
        className="kit-tap"
        aria-label="上一项"
        disabled={isFirst}
        onClick={() => !isFirst && moveTo(field.index - 1)}
      >
        <Arrow color={isFirst ? DISABLED : TINT} back />
      </button>
      <span style={{ width: 40 }} />
      <button
        className="kit-tap"
        aria-label="下一项"
        disabled={isLast}
        onClick={() => !isLast && moveTo(field.index + 1)}
      >
        <Arrow color={isLast ? DISABLED : TINT} />
      </button>
      <span style={{ flex: 1 }} />
      <button className="kit-tool-bar-close kit-tap" style={{ color: TINT }} onClick={onClose}>
        关闭
      </button>
    </div>
  );
}

/**
 * A custom control needs role="button" or another match here, otherwise tapping it takes the focus
 * from the field.
 */
const CONTROLS = 'input, textarea, select, button, a, [role="button"], [contenteditable="true"]';

/** Wraps a form: a tap outside its controls closes the keyboard; on request the toolbar lies over it. */
export function BlankToolBarTool({
  model,
  showToolBar = false,
  children,
}: {
  model: BlankToolBarModel;
  showToolBar?: boolean;
  children: ReactNode;
}) {
  const onClick = (e: MouseEvent) => {
    // The search climbs from the tapped element, so a tap on an arrow's svg counts as its button
    // and the keyboard stays open.
    if (!(e.target as Element).closest(CONTROLS)) model.closeKeyboard();
  };
  return (
    <div className={`kit-blank-tool-bar${showToolBar ? ' with-bar' : ''}`} onClick={onClick}>
      {children}
      {showToolBar && (
        <div className="kit-tool-bar-slot">
          <ToolBar model={model} onClose={() => model.closeKeyboard()} />
        </div>
      )}
    </div>
  );
}

// The same wrapper as a plain function call; the default object lets callers leave out the
// options.
BlankToolBarTool.blankToolBarWidget = (child: ReactNode, model: BlankToolBarModel, { showToolBar = false } = {}) => (
  <BlankToolBarTool model={model} showToolBar={showToolBar}>
    {child}
  </BlankToolBarTool>
);
