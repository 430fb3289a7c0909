import { palette } from '../../ui/colors';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import type { ConfirmationDialogProps } from '../../lib/confirmation';
import { adminTexts } from './texts';

export function DeleteAccountDialog(props: ConfirmationDialogProps) {
  return (
    <ConfirmDialog
      {...props}
      title={adminTexts.deleteTitle}
      message={adminTexts.deleteQuestion}
      noText={adminTexts.deleteCancel}
      yesText={adminTexts.deleteConfirm}
      // The bright red is too faint for small text on the dialog's tinted surface.
      yesColor={palette.red800}
    />
  );
}
