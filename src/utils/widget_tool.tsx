import type { CSSProperties } from 'react';
import { ColorUtil } from './color_util';
import { showDialog, type DialogContext } from './dialog_host';
import './widget_tool.css';
import { readableOn } from './contrast';

type Action = () => void;

export interface TheamButtonProps {
  title: string;
  onTap?: Action;
  width: number;
  height: number;
  /** The theme colour when absent. */
  bgColor?: string;
  /** Black when absent. */
  textColor?: string;
  /** The background colour when absent. */
  borderColor?: string;
  /** 15 when absent. */
  radius?: number;
}

/** A filled, rounded button of fixed size with a 1-point outline. */
export function TheamButton({
  title,
  onTap,
  width,
  height,
  bgColor,
  textColor,
  borderColor,
  radius,
}: TheamButtonProps) {
  const background = bgColor ?? ColorUtil.theamPurple;
  const style: CSSProperties = {
    width,
    height,
    background,
    color: textColor ?? '#000000',
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: borderColor ?? background,
    borderRadius: radius ?? 15,
  };
  return (
    <button type="button" className="kv-theam-button kit-tap" style={style} onClick={onTap}>
      {title}
    </button>
  );
}

export interface MessageDialogViewProps {
  title: string;
  content: string;
  /** The empty text hides the cancel button. */
  cancelText: string;
  sureText: string;
  sureEvent: Action;
  /** Also run by a tap beside the card. */
  cancelEvent: Action;
  cancelBg: string;
  /** The theme colour when absent. */
  sureBg?: string;
  contentMaxHeight: number;
}

function _buildBottom(text: string, action: Action, background: string | undefined, foreground: string) {
  return (
    <TheamButton
      title={text}
      onTap={action}
      width={100}
      height={30}
      bgColor={background}
      textColor={readableOn(foreground, background ?? ColorUtil.theamPurple)}
      borderColor={foreground}
    />
  );
}

/**
 * The themed message card. A tap in the 60-point margin reaches only the barrier; a tap beside the card, inside
 * that margin, counts as cancel.
 */
export function MessageDialogView(props: MessageDialogViewProps) {
  const { title, content, cancelText, sureText, sureEvent, cancelEvent, cancelBg, sureBg, contentMaxHeight } = props;
  const _buildBottomButtonGroup = () => (
    <div className="kv-message-buttons">
      {cancelText !== '' && _buildBottom(cancelText, cancelEvent, cancelBg, ColorUtil.txtGrey)}
      {_buildBottom(sureText, sureEvent, sureBg, ColorUtil.wthite)}
    </div>
  );
  return (
    <div className="kv-message-dialog">
      <div className="kv-message-stack">
        <div className="kv-message-beside" data-testid="message-dialog-beside" onClick={cancelEvent} />
        <div className="kv-message-column">
          <div className="kv-message-card">
            <div className="kv-message-title">{title}</div>
            <div className="kv-message-content" style={{ maxHeight: contentMaxHeight }}>
              {content}
            </div>
            {_buildBottomButtonGroup()}
            <div style={{ height: 20 }} />
          </div>
        </div>
      </div>
    </div>
  );
}

export interface TheamDialogOptions {
  cancel?: Action;
  cancelBg: string;
  cancelText: string;
  content: string;
  contentMaxHeight: number;
  sure?: Action;
  sureBg?: string;
  sureText: string;
  title: string;
}

export class WidgetTool {
  /** Neither the back key nor a tap on the barrier closes it; only its events do, before the caller's action. */
  static showTheamDialog(context: DialogContext, options: TheamDialogOptions): void {
    showDialog(
      context,
      (dialog) => (
        <MessageDialogView
          title={options.title}
          content={options.content}
          cancelText={options.cancelText}
          sureText={options.sureText}
          cancelBg={options.cancelBg}
          sureBg={options.sureBg}
          contentMaxHeight={options.contentMaxHeight}
          cancelEvent={() => {
            dialog.close();
            options.cancel?.();
          }}
          sureEvent={() => {
            dialog.close();
            options.sure?.();
          }}
        />
      ),
      { barrierDismissible: false, back: 'ignore', placement: 'fill', label: options.title },
    );
  }
}
