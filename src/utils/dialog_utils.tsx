/*
 * Puts alert dialogs on the navigator's stack and lets callers await their closing. Each show call
 * hands `navigator.show` a builder, which receives the dialog's own context, and then waits for
 * the entry's `result`. The buttons close through `NavigationManager.pop`, which takes off
 * whatever entry is topmost, so they count on the dialog still being on top. The awaited promises
 * carry no value: a choice reaches the caller through the callbacks alone.
 */
import { AlertDialogView } from "./alert_dialog_view";
import { NavigationManager } from "./navigation_manager";
import type { NavigationContext } from "./navigator/app_navigator";
import { useController } from "./navigator/use_controller";
import { LogoutController } from "./logout/logout_controller";
import { useLocalizations } from "@/l10n/localizations_context";

/** What an error dialog shows of a failure. */
export interface DialogError {
  readonly title: string;
  readonly message: string;
}

interface YesNoDialogProps {
  context: NavigationContext;
  title: string;
  message: string;
  onYes: () => void;
}

function YesNoDialog({ context, title, message, onYes }: YesNoDialogProps) {
  const l10n = useLocalizations();
  return (
    <AlertDialogView
      title={title}
      message={message}
      actions={[
        { text: l10n.kNo, onPress: () => NavigationManager.pop(context) },
        {
          text: l10n.kYes,
          // The pop comes first because it removes the topmost entry: if `onYes` had already
          // pushed a screen, the pop would take that screen off and leave the dialog below it.
          onPress: () => {
            NavigationManager.pop(context);
            onYes();
          },
        },
      ]}
    />
  );
}

/** No closes the dialog; Yes sends the sign-out and leaves the dialog open until the hello screen replaces it. */
function LogoutDialog({ context }: { context: NavigationContext }) {
  const l10n = useLocalizations();
  const controller = useController(() => new LogoutController());
  return (
    <AlertDialogView
      title={l10n.kLogoutTitle}
      message={l10n.kLogoutDescription}
      actions={[
        { text: l10n.kNo, onPress: () => NavigationManager.pop(context) },
        { text: l10n.kYes, onPress: () => void controller.logout() },
      ]}
    />
  );
}

/** The standard dialogs; each completes when its dialog has been closed. */
export class DialogUtils {
  static async showInfoDialog(
    context: NavigationContext,
    title: string,
    message: string,
    onOkPress?: () => void,
  ): Promise<void> {
    // A close-all also settles the entry, so the returned promise can complete without `onOkPress`
    // having run.
    const entry = context.navigator.show(
      "dialog",
      (dialogContext) => (
        <AlertDialogView
          title={title}
          message={message}
          actions={[
            {
              text: "Ok",
              // `onOkPress` runs synchronously after the pop, hence before the code that awaits
              // the dialog resumes.
              onPress: () => {
                NavigationManager.pop(dialogContext);
                onOkPress?.();
              },
            },
          ]}
        />
      ),
      { barrierDismissible: false, backDismissible: false },
    );
    await entry.result;
  }

  static showErrorDialog(context: NavigationContext, error: DialogError, onOkPress?: () => void): Promise<void> {
    return DialogUtils.showInfoDialog(context, error.title, error.message, onOkPress);
  }

  static async showYesNoDialog(
    context: NavigationContext,
    title: string,
    message: string,
    onYes: () => void,
  ): Promise<void> {
    // A tap outside or the back action completes the promise just as No does, without calling
    // `onYes`.
    const entry = context.navigator.show(
      "dialog",
      (dialogContext) => <YesNoDialog context={dialogContext} title={title} message={message} onYes={onYes} />,
      { barrierDismissible: true, backDismissible: true },
    );
    await entry.result;
  }

  static async showLogoutDialog(context: NavigationContext): Promise<void> {
    // Back stands for No here, while a tap outside is ignored. After Yes the promise completes
    // once navigation removes the entry.
    const entry = context.navigator.show("dialog", (dialogContext) => <LogoutDialog context={dialogContext} />, {
      barrierDismissible: false,
      backDismissible: true,
    });
    await entry.result;
  }
}
