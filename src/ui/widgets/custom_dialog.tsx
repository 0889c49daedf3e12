import { useRef } from 'react';
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../container';
import { TapButton } from './tap_button';
import './custom_dialog.css';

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
    <TapButton
      className="nelvo-custom-dialog-button nelvo-custom-dialog-confirm"
      onClick={closeThen('confirm', onConfirm)}
    >
      {confirmText ?? '确定'}
    </TapButton>
  );
  return (
    <div className="nelvo-custom-dialog" data-testid="custom-dialog">
      {title !== undefined && title !== '' && (
        <h2 className="nelvo-custom-dialog-title">{title}</h2>
      )}
      {content}
      <div className="nelvo-custom-dialog-buttons">
        {extraText !== undefined && onExtra !== undefined && (
          <TapButton
            className="nelvo-custom-dialog-button nelvo-custom-dialog-extra"
            onClick={closeThen('extra', onExtra)}
          >
            {extraText}
          </TapButton>
        )}
        {singleButton === true ? (
          confirm
        ) : (
          <div className="nelvo-custom-dialog-button-row">
            <TapButton
              className="nelvo-custom-dialog-button nelvo-custom-dialog-cancel"
              onClick={closeThen()}
            >
              取消
            </TapButton>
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
