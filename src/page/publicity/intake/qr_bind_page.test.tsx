/*
 * Checks how the QR page asks for its code and how each way of leaving it affects the bed board.
 * The requests go to a canned service whose log is emptied before each test and whose answers are
 * cleared after it. The board's loading is replaced by a counter, so a test can tell one reload
 * from two.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bed } from '../../../model/bed';
import { QR_INFO_PATH, DELETE_PATIENT_PATH } from '../../../network/request/patient_request';
import { appNavigator } from '../../../routers/navigator';
import { Get } from '../../../state/get';
import { startCannedService } from '../../../test/stand_in';
import { SmartDialog, SmartDialogLayer } from '../../../widgets/dialog/smart_dialog';
import { MyBedsLogic } from '../beds/my_beds_logic';
import { QRBindPage } from './qr_bind_page';

const service = startCannedService();
let reloads: number;

/**
 * The two ids differ on purpose of the checks: the code is asked with the stay's 90007, the
 * deletion with the patient's 60007, so mixing them up fails.
 */
const bed = () => {
  const b = new Bed({ patientInHospitalInfoId: '90007', bedName: '24', patientInfoId: 60_007 });
  b.medicalRecordNumber = '123';
  return b;
};

/**
 * Two entries are pushed so that closing the page lands on the bed board's path. The dialog layer
 * is rendered beside the page because the confirmation is drawn there.
 */
function openPage() {
  appNavigator.push('/publicity');
  appNavigator.push('/publicity/qr_bind');
  return render(
    <>
      <QRBindPage bed={bed()} />
      <SmartDialogLayer />
    </>,
  );
}

beforeEach(() => {
  appNavigator.start('/');
  service.seen.length = 0;
  reloads = 0;
  // Registered anew for each test, since the page reaches the board through shared state and not
  // through a prop.
  const board = Get.put(new MyBedsLogic());
  vi.spyOn(board, 'loadData').mockImplementation(() => {
    reloads++;
  });
});
afterEach(() => {
  SmartDialog.dismiss({ status: 'all' });
  appNavigator.popUntil('/');
  Get.reset();
  service.answers = {};
});

describe('QRBindPage', () => {
  it('asks once for the code of the stay; an answer without "qrUrl" keeps the placeholder', async () => {
    service.answers[QR_INFO_PATH] = [{}];
    openPage();
    await waitFor(() => expect(service.calls[QR_INFO_PATH]).toBeGreaterThan(0));
    // Compares the whole log, so a second request of any kind would fail here as well.
    expect(service.seen.map((r) => [r.path, r.query])).toEqual([[QR_INFO_PATH, { inHospitalId: '90007' }]]);
    expect(screen.getByTestId('qr-code').dataset.url).toBe('');
    expect(screen.getByText('24床')).toBeInTheDocument();
    expect(screen.getByText('住院号：123')).toBeInTheDocument();
  });

  it.each([
    ["the bar's back button", () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => appNavigator.back()],
  ])('%s reloads the bed board once and closes the page', (_way, back) => {
    service.answers[QR_INFO_PATH] = [{ qrUrl: 'http://127.0.0.1/upload/qr/90007.svg' }];
    openPage();
    // The system back is a plain call outside React's events, so act applies its updates before
    // the check.
    act(() => {
      back();
    });
    expect([reloads, appNavigator.currentPath]).toEqual([1, '/publicity']);
  });

  it('"取消" keeps the patient and the page; "确定" deletes, reloads the board once and closes', async () => {
    service.answers[QR_INFO_PATH] = [{}];
    openPage();
    fireEvent.click(screen.getByRole('button', { name: '取消添加' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('取消添加？')).toBeNull());
    // Undefined means that no deletion was ever sent, and the path shows that only the dialog
    // closed.
    expect([service.calls[DELETE_PATIENT_PATH], appNavigator.currentPath]).toEqual([undefined, '/publicity/qr_bind']);

    await new Promise((r) => setTimeout(r, 1000));
    fireEvent.click(screen.getByRole('button', { name: '取消添加' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(appNavigator.currentPath).toBe('/publicity'));
    // The bed holds the id as a number, but the query carries it as text.
    expect(service.seen.filter((r) => r.path === DELETE_PATIENT_PATH).map((r) => r.query)).toEqual([
      { patientInfoId: '60007' },
    ]);
    // The deletion itself reloads the board and the page is then removed past its back guard;
    // going through the guard would make this 2.
    expect(reloads).toBe(1);
  });
});
