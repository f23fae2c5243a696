// The dialog is a common widget now; this keeps the publicity screens' import path.
export * from '../../../widgets/dialog/confirm_alert_dialog';
