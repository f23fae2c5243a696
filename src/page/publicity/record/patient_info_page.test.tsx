/*
 * Checks that the buttons for undoing a discharge and ending the management stay busy while their
 * request runs and send it only once, on both pages that offer them. A test server answers the
 * requests; its hooks note each path and can hold an answer until the test releases it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';
import { BedProvider } from '../../../provider/bed_provider';
import { appNavigator } from '../../../routers/navigator';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { startStandIn } from '../../../test/stand_in';
import { SmartDialog, SmartDialogLayer } from '../../../widgets/dialog/smart_dialog';
import { DischargedPatientsInfoPage } from '../discharged/discharged_patients_info_page';
import { PatientInfoPage } from './patient_info_page';

// Answers of the held paths wait until the test lets them go; every request is counted by its path.
const held = new Map<string, (() => void)[]>();
const sent: string[] = [];
const standIn = startStandIn((app) => {
  app.addHook('onRequest', async (req) => {
    // The query is cut off so that paths can be compared by their ending.
    sent.push(req.url.split('?')[0]);
  });
  app.addHook('onSend', async (req, _reply, payload) => {
    const key = [...held.keys()].find((k) => req.url.includes(k));
    // Each held answer adds its own release function, so the length of the array tells how many
    // requests are waiting.
    if (key) await new Promise<void>((go) => held.get(key)!.push(go));
    return payload;
  });
});

function hold(path: string): () => void {
  held.set(path, []);
  return () => {
    const waiting = held.get(path) ?? [];
    // Removed before the answers go out, so later requests to this path pass unheld.
    held.delete(path);
    for (const go of waiting) go();
  };
}

/**
 * Built anew for each page, because a successful undo writes `inOrOut` into the patient.
 */
const patient = () =>
  PatientOutHosV2Entity.fromJson({
    id: 101014,
    bedName: '14',
    name: '出院患者',
    patientInHospitalInfoId: 80042,
    patientInfoId: 50042,
    patientBindStatus: 1,
    inOrOut: 0,
    bitLobbyMission: '1',
  });

const pages: [string, () => ReactElement][] = [
  ['the patient information page', () => <PatientInfoPage patient={patient()} bitLobbyMission="1" />],
  ['the discharged patient’s page', () => <DischargedPatientsInfoPage patient={patient()} />],
];

const actions: [string, string][] = [
  ['撤销出院', 'patientEducation/updatePatientCancelDischarge'],
  ['取消管理', 'patientEducation/updateBitLobbyMissionByPatientId'],
];

beforeEach(async () => {
  await standIn.signIn('S0001');
  ProviderUtil.read(BedProvider).init();
  appNavigator.start('/');
  // Cleared after signing in, so those requests are not counted.
  sent.length = 0;
});
afterEach(() => {
  // Lets go whatever a failed test left waiting, before the page's controllers are reset.
  for (const waiting of held.values()) for (const go of waiting) go();
  held.clear();
  SmartDialog.dismiss({ status: 'all' });
  appNavigator.popUntil('/');
  Get.reset();
  ProviderUtil.disposeAll();
});

describe('the discharged patients’ card buttons', () => {
  describe.each(pages)('on %s', (_, page) => {
    it.each(actions)('"%s" shows its request busy until the answer comes', async (text, path) => {
      const release = hold(path);
      render(
        <>
          {page()}
          <SmartDialogLayer />
        </>,
      );
      // Looked up afresh on each use, as a redraw may replace the element.
      const button = () => screen.getByRole('button', { name: text });
      fireEvent.click(button());
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(held.get(path)).toHaveLength(1));
      expect(button()).toHaveAttribute('aria-busy', 'true');
      // A tap on the busy button must neither open the confirmation again nor send a second
      // request.
      fireEvent.click(button());
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(sent.filter((p) => p.endsWith(path))).toHaveLength(1);
      release();
      // After the answer the button may be idle or gone altogether, for example when the page has
      // closed; both give null.
      await waitFor(() =>
        expect(screen.queryByRole('button', { name: text })?.getAttribute('aria-busy') ?? null).toBeNull(),
      );
    });
  });
});
