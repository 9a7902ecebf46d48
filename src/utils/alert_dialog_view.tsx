/*
 * Draws an alert from its props alone and keeps no state. Pressing a button just calls that
 * action's `onPress`, so closing the dialog is up to the caller.
 */
import { useId } from "react";
import "./alert_dialog_view.css";

export interface AlertDialogAction {
  /**
   * Also the button's React key, so texts must differ within one dialog.
   */
  readonly text: string;
  readonly onPress: () => void;
}

export interface AlertDialogViewProps {
  title: string;
  message: string;
  actions: readonly AlertDialogAction[];
}

/** A centred alert: title, scrollable message, text buttons at the bottom. */
export function AlertDialogView({ title, message, actions }: AlertDialogViewProps) {
  // Generated ids keep the title and message references unique when several alerts are mounted.
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      className="alert-dialog"
      role="dialog"
      tabIndex={-1}
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <h2 id={titleId} className="alert-dialog-title">
        {title}
      </h2>
      <div id={messageId} className="alert-dialog-message">
        {message}
      </div>
      <div className="alert-dialog-actions">
        {actions.map((action) => (
          <button key={action.text} type="button" className="alert-dialog-action" onClick={action.onPress}>
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}
