import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { ClickWidget } from '../../../widgets/click_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { LoadNetworkImage } from '../../../widgets/image/load_network_image';

export interface PatientQRCodeDialogProps {
  /** The QR image's full address, as the service gave it. */
  url: string;
  /** The close button's action; `showPatientQRCodeDialog` closes the dialog with it. */
  onClose?: () => void;
}

const WIDTH = 305;

/** A patient's QR code to scan with WeChat, over the page that shows it. */
export function PatientQRCodeDialog({ url, onClose }: PatientQRCodeDialogProps) {
  return (
    <div data-testid="patient-qr-dialog" style={{ width: WIDTH, display: 'flex', flexDirection: 'column' }}>
      <LoadAssetImage name="code_bg" width={WIDTH} style={{ display: 'block', width: WIDTH, height: 'auto' }} />
      <div
        style={{
          width: WIDTH,
          background: '#ffffff',
          display: 'flex',
          justifyContent: 'center',
          padding: '30px 0 37px',
          boxSizing: 'border-box',
        }}
      >
        <LoadNetworkImage url={url} useImageHost={false} width={160} height={160} placeholder="course_holder" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
        <ClickWidget onTap={onClose} role="button" aria-label="关闭" style={{ padding: 10 }}>
          <LoadAssetImage name="close_white" width={38} height={38} />
        </ClickWidget>
      </div>
    </div>
  );
}

export const PATIENT_QR_DIALOG_TAG = 'patient-qr-code';

/** Shows the QR code as a modal dialog; its close button and a tap outside it close it. */
export function showPatientQRCodeDialog(url: string): Promise<void> {
  return SmartDialog.show({
    tag: PATIENT_QR_DIALOG_TAG,
    builder: () => (
      <PatientQRCodeDialog url={url} onClose={() => SmartDialog.dismiss({ tag: PATIENT_QR_DIALOG_TAG })} />
    ),
  }).then(() => undefined);
}
