import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { PageNavigator } from '../../container';
import { du } from '../screen_adapter';
import { AppColors, AppFontSize, WidgetColors } from '../styles';

export interface CustomDialogProps {
  /** Heading line; none when absent. */
  title?: string;
  /** Label of the orange button above the others; shown only together with `onExtra`. */
  extraText?: string;
  /** Label of the confirm button; "确定" when absent. */
  confirmText?: string;
  /** The body. */
  content?: ReactNode;
  /** true: only the confirm button; otherwise "取消" and the confirm button side by side. */
  singleButton?: boolean;
  /** Runs after the dialog has closed through the confirm button. */
  onConfirm?: () => void;
  /** Runs after the dialog has closed through the extra button. */
  onExtra?: () => void;
  /** Closes the dialog with the button that closed it; supplied by whoever shows it. */
  close: (button?: DialogButton) => void;
}

/** Which button closed a dialog; undefined for "取消", a tap outside or the back key. */
export type DialogButton = 'confirm' | 'extra';

/** Body text of a plain message dialog. */
export const dialogText: CSSProperties = {
  color: AppColors.black80,
  fontSize: AppFontSize.t3,
  fontWeight: 500,
  lineHeight: 1.5,
  textAlign: 'center',
  overflowWrap: 'anywhere',
};

const panel: CSSProperties = {
  boxSizing: 'border-box',
  width: du(590),
  maxWidth: '100%',
  padding: `${du(50)} ${du(40)} ${du(50)}`,
  borderRadius: du(24),
  background: AppColors.whiteColor,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
};

const titleStyle: CSSProperties = {
  color: AppColors.black80,
  fontSize: AppFontSize.t0,
  fontWeight: 500,
  textAlign: 'center',
  lineHeight: 1.3,
  margin: `0 0 ${du(30)}`,
};

const button: CSSProperties = {
  boxSizing: 'border-box',
  height: du(70),
  border: 'none',
  borderRadius: du(40),
  padding: 0,
  fontSize: AppFontSize.t3,
  fontWeight: 500,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

const extraButton: CSSProperties = {
  ...button,
  width: du(470),
  marginBottom: du(30),
  background: WidgetColors.orangeGradient,
  color: AppColors.whiteColor,
};

const confirmButton: CSSProperties = {
  ...button,
  width: du(220),
  background: WidgetColors.blueVioletGradient,
  color: AppColors.whiteColor,
};

const cancelButton: CSSProperties = {
  ...button,
  width: du(220),
  background: WidgetColors.cancelGradient,
  color: WidgetColors.cancelText,
};

/** The white confirmation dialog panel. Any button closes it first; callbacks run afterwards. */
export function CustomDialog({
  title,
  extraText,
  confirmText,
  content,
  singleButton,
  onConfirm,
  onExtra,
  close,
}: CustomDialogProps) {
  // The first press decides; a second one in the same task (before the dialog is gone) is dropped.
  const pressed = useRef(false);
  const closeThen = (button?: DialogButton, after?: () => void) => () => {
    if (pressed.current) return;
    pressed.current = true;
    close(button);
    // Deferred past the re-render that removes the dialog, so a callback that opens another
    // dialog or leaves the page finds this one gone.
    if (after) queueMicrotask(after);
  };
  const confirm = (
    <button type="button" style={confirmButton} onClick={closeThen('confirm', onConfirm)}>
      {confirmText ?? '确定'}
    </button>
  );
  return (
    <div style={panel} data-testid="custom-dialog">
      {title !== undefined && title !== '' && <h2 style={titleStyle}>{title}</h2>}
      {content}
      <div
        style={{
          width: du(470),
          margin: `${du(70)} auto 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {extraText !== undefined && onExtra !== undefined && (
          <button type="button" style={extraButton} onClick={closeThen('extra', onExtra)}>
            {extraText}
          </button>
        )}
        {singleButton === true ? (
          confirm
        ) : (
          <div style={{ width: '100%', display: 'flex', justifyContent: 'space-between' }}>
            <button type="button" style={cancelButton} onClick={closeThen()}>
              取消
            </button>
            {confirm}
          </div>
        )}
      </div>
    </div>
  );
}

/** What `showCustomDialog` needs of the page's navigator (`useNavigator()`). */
export type DialogHost = Pick<PageNavigator, 'showDialog'>;

/**
 * Shows a `CustomDialog` as the page's modal dialog. A tap outside the panel closes it without
 * running a callback. Resolves once the dialog has closed, with the button that closed it.
 */
export function showCustomDialog(
  host: DialogHost,
  props: Omit<CustomDialogProps, 'close'>,
): Promise<DialogButton | undefined> {
  return host.showDialog<DialogButton>((close) => <CustomDialog {...props} close={close} />, {
    dismissible: true,
  });
}
