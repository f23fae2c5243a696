import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Bed } from '../../../model/bed';
import { PatientRequest } from '../../../network/request/patient_request';
import { useBackGuard, useNavEntry } from '../../../routers/page_hooks';
import { appNavigator } from '../../../routers/navigator';
import { BusyGuard } from '../../../state/busy_guard';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { LoadNetworkImage } from '../../../widgets/image/load_network_image';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { PrimaryButton } from '../../../widgets/primary_button';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { OpenScreens } from '../shared/open_screens';
import { ConfirmAlertDialog } from '../shared/confirm_alert_dialog';

export interface QRBindPageProps {
  bed?: Bed;
}

const CANCEL_ADD_TAG = 'qr-bind-cancel-add';

const horns: [string, CSSProperties][] = [
  ['left_top_horn', { left: 0, top: 0 }],
  ['right_top_horn', { right: 0, top: 0 }],
  ['left_bottom_horn', { left: 0, bottom: 0 }],
  ['right_bottom_horn', { right: 0, bottom: 0 }],
];

function QRCodeBox({ qrUrl }: { qrUrl: string }) {
  return (
    <div style={{ position: 'relative', width: 186, height: 186, margin: '20px auto' }}>
      {horns.map(([name, at]) => (
        <LoadAssetImage key={name} name={name} width={56} height={56} style={{ position: 'absolute', ...at }} />
      ))}
      <div data-testid="qr-code" data-url={qrUrl} style={{ position: 'absolute', left: 13, top: 13 }}>
        <LoadNetworkImage url={qrUrl} useImageHost={false} width={160} height={160} placeholder="course_holder" />
      </div>
    </div>
  );
}

/** Asks "取消添加？"; settles true once the patient was deleted (and the bed board reloaded). */
function confirmCancelAdd(patientInfoId: number | undefined): Promise<boolean> {
  // A second tap on "确定" while the deletion is out sends nothing.
  const deleting = new BusyGuard();
  const confirm = () => {
    // Without a patient there is nothing to delete.
    if (!patientInfoId) return;
    deleting
      .run(() =>
        PatientRequest.deletePatientInfo(patientInfoId, () => {
          OpenScreens.bedBoard();
          SmartDialog.dismiss({ tag: CANCEL_ADD_TAG, result: true });
        }),
      )
      .catch(() => undefined);
  };
  return SmartDialog.show<boolean>({
    tag: CANCEL_ADD_TAG,
    builder: () => (
      <ConfirmAlertDialog
        title="提示"
        content="取消添加？"
        contentAlign="center"
        cancel={() => SmartDialog.dismiss({ tag: CANCEL_ADD_TAG })}
        confirmAction={confirm}
      />
    ),
  }).then((result) => result === true);
}

/** The new patient's QR code to bind in WeChat, or "取消添加" to delete the patient again. */
export function QRBindPage({ bed }: QRBindPageProps) {
  const [qrUrl, setQrUrl] = useState('');
  const entry = useNavEntry();
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const stay = bed?.patientInHospitalInfoId;
    if (stay) {
      PatientRequest.generateQRInfo(stay, (url) => {
        if (open.current) setQrUrl(url);
      }).catch(() => undefined);
    }
    return () => {
      open.current = false;
    };
  }, [bed]);

  // Every way back (the bar's button, the system's back, the swipe) reloads the bed board, which lies beneath.
  useBackGuard(
    () => {
      OpenScreens.bedBoard();
      return false;
    },
    { holds: () => false },
  );

  const cancelAdd = async () => {
    const deleted = await confirmCancelAdd(bed?.patientInfoId);
    // Closed directly, past the back guard: the deletion has reloaded the board already.
    if (!deleted || !open.current) return;
    // This page's own entry, also when another lies above it; outside the navigator view, the top one.
    if (entry) appNavigator.remove(entry.id);
    else NavigatorUtils.goBack();
  };

  return (
    <AppPage background="white" appBar={<MvaAppBar title="添加患者" shadow />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ ...TextStyleManager.black_33_20_m, textAlign: 'center', padding: '20px 15px' }}>
          邀请患者使用微信扫描二维码
        </div>
        <div style={{ position: 'relative' }}>
          <LoadAssetImage name="qr_bind_bg" style={{ display: 'block', width: '100%', height: 'auto' }} />
          <div
            data-testid="qr-bind-card"
            style={{
              position: 'absolute',
              top: 105,
              left: 15,
              right: 15,
              background: '#ffffff',
              borderRadius: 10,
              padding: '20px 15px',
              textAlign: 'center',
            }}
          >
            <div style={TextStyleManager.black_33_16_m}>{`${bed?.bedName ?? ''}床`}</div>
            <div style={{ ...TextStyleManager.black_66_13_r, marginTop: 8 }}>
              {`住院号：${bed?.medicalRecordNumber ?? ''}`}
            </div>
            <QRCodeBox qrUrl={qrUrl} />
            <PrimaryButton text="取消添加" rounded onPressed={() => void cancelAdd()} />
          </div>
        </div>
      </div>
    </AppPage>
  );
}
