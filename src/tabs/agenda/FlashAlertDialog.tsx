import { palette } from '../../ui/colors';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import type { ConfirmationDialogProps } from '../../lib/confirmation';
import { agendaTexts } from './texts';

/** Asks before the free-slot alert spends a credit. */
export function FlashAlertDialog(props: ConfirmationDialogProps) {
  return (
    <ConfirmDialog
      {...props}
      title={agendaTexts.alertTitle}
      message={agendaTexts.alertQuestion}
      noText={agendaTexts.alertNo}
      yesText={agendaTexts.alertYes}
      // The bright red is too faint for small text on the dialog's tinted surface.
      yesColor={palette.red800}
      yesBold
    />
  );
}
