/*
 * Renders the plan page against a canned template service and checks that the templates are
 * requested once. It then changes the rows through the controller that the page itself uses, and
 * draws the page again. The edit must survive that second drawing, with no new request.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DiseaseEntity } from '../../../model/disease_entity';
import { DiseasePushTemEntity } from '../../../model/disease/disease_push_tem_entity';
import { appNavigator } from '../../../routers/navigator';
import { Get } from '../../../state/get';
import { startCannedService } from '../../../test/stand_in';
import { DiseasePushLogic } from './disease_push_logic';
import { PatientDiseasePushPage } from './patient_disease_push_page';

const TEMPLATES = 'app/pushEducation/selectNurseTemp';
const service = startCannedService({
  [TEMPLATES]: [
    { days: '0', timeSlot: '立即推送', classId: '8005', name: '高血压饮食', educateClassifyName: '饮食' },
    { days: '2', timeSlot: '09:00', classId: '8008', name: '按时服药', educateClassifyName: '用药' },
  ],
});

afterEach(() => {
  appNavigator.popUntil('/');
  Get.reset();
});

describe('PatientDiseasePushPage', () => {
  it('loads the plan as it opens and keeps the edited plan when it is drawn again', async () => {
    appNavigator.start('/');
    // One props object serves both drawings, so `diseaseList` stays the same Set. A new Set with
    // equal contents would rerun the page's load effect and raise the call count to 2.
    const props = {
      from: 'addPatient',
      diseaseList: new Set([Object.assign(new DiseaseEntity(), { categoryId: '3', categoryName: '高血压' })]),
      bedId: 101024,
      wardId: 101,
    };
    const view = render(<PatientDiseasePushPage {...props} />);
    await waitFor(() => expect(screen.getAllByTestId('plan-row')).toHaveLength(2));
    expect(service.calls[TEMPLATES]).toBe(1);

    // The editor removed a row and added one.
    const plan = Get.find(DiseasePushLogic);
    plan.state.diseasePushList = [
      plan.state.diseasePushList![1],
      Object.assign(new DiseasePushTemEntity(), { days: '4', timeSlot: '10:00', classId: '9', name: '康复锻炼' }),
    ];
    plan.update(['diseasePushList']);
    view.rerender(<PatientDiseasePushPage {...props} />);
    // A repeated load would start from an effect, so a short wait lets it show up before the count
    // is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(service.calls[TEMPLATES]).toBe(1);
    expect(screen.getByText('康复锻炼')).toBeInTheDocument();
    // The first three characters, such as "第2天", leave out the date after them, which depends on
    // the day the test runs.
    expect(screen.getAllByTestId('plan-day-header').map((h) => h.textContent?.slice(0, 3))).toEqual(['第2天', '第4天']);
  });
});
