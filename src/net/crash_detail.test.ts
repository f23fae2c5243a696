/*
 * Covers the text that crash reports carry in place of patients' data. The first block feeds
 * single texts to answerShape and readLoosely; the second sends real requests whose 37-bed answers
 * fail in different ways and searches the resulting report for each patient's name and hospital
 * number. Both ends matter: the values must be gone, yet the path, status and shape must remain.
 */
import { describe, expect, it } from 'vitest';
import { Bed } from '../model/bed';
import { Types } from '../model/json_convert';
import { CrashReport } from '../platform/crash_report';
import { json, okEnvelope, serveAnswers, withAppReactions } from '../test/road_fixtures';
import { answerShape, readLoosely } from './crash_detail';
import { DioUtils } from './dio_utils';
import { Method } from './method';

describe('answerShape', () => {
  // In the list row the names have 2 and 4 characters and merge to text(2-4). Age and dead are
  // each seen in one of two objects, hence the "?", and the text "x" is of another kind, so it
  // joins as a union part.
  it.each([
    [
      'an envelope',
      '{"code":"200","flag":"1","message":"","rows":null}',
      '{code: text(3), flag: text(1), message: text(0), rows: null}',
    ],
    [
      'a list whose elements differ',
      '[{"name":"张三","age":40},{"name":"欧阳小明","dead":true},"x"]',
      'list(3) of {name: text(2-4), age?: number, dead?: boolean} | text(1)',
    ],
    ['odd keys', '{"a b":[],"__proto__":[[1],[]]}', '{"a b": list(0), __proto__: list(2) of list(0-1) of number}'],
    [
      'JSON cut off inside a value',
      '{"code":"200","rows":[{"name":"张三"},{"name":"李',
      '{code: text(3), rows: list(2) of {name: text(1-2)}} (not JSON from character 46 of 46)',
    ],
    [
      'JSON with garbage inside',
      '{"rows":[{"name":张三}]}',
      '{rows: list(1) of {}} (not JSON from character 17 of 22)',
    ],
    ['an empty answer', '  ', 'empty'],
    [
      'an error page, with its first characters',
      '<html>502 Bad Gateway</html>',
      'text(28) "<html>502 Bad Gateway</html>"',
    ],
    ['a long text, cut', 'x'.repeat(150), `text(150) "${'x'.repeat(100)}"…`],
    ['a secret in a text that is no JSON', 'oops "token":"tok-1234"', 'text(23) "oops \\"token\\":\\"******\\""'],
  ])('%s', (_, text, shape) => {
    expect(answerShape(text)).toBe(shape);
  });

  it('reads a cut answer loosely up to where it broke', () => {
    // Position 25 is the "n" of the unfinished "nu", where no literal matches. The object and
    // inner list still appear because a container is handed to its parent before it is filled.
    expect(readLoosely('[1, "a\\"b", {"k": [true, nu')).toEqual({ value: [1, 'a"b', { k: [true] }], brokeAt: 25 });
    expect(readLoosely('{"a":1} x')).toEqual({ value: { a: 1 }, brokeAt: 8 });
  });
});

describe('crash reports of failed requests', () => {
  const { base, answer } = serveAnswers();
  withAppReactions({ appId: 'dev-1', appType: '1', appName: 'mvy', code: '1.2.3' });

  const SURNAMES = ['张', '李', '王', '赵', '陈', '刘', '欧阳', '司马'];
  // The index ends each name and number, so no two beds share one and a leak can be told from its
  // value. The first name has three characters, which the expected text(3) below relies on.
  const beds = Array.from({ length: 37 }, (_, i) => ({
    id: 1000 + i,
    bedName: String(i + 1),
    name: `${SURNAMES[i % SURNAMES.length]}${'秀英明华'[i % 4]}${i}`,
    medicalRecordNumber: `ZY2024${String(i).padStart(4, '0')}`,
    patientInfoId: 500 + i,
    wardId: 101,
    wardName: '心内一病区',
    days: i,
  }));
  const patientData = beds.flatMap((b) => [b.name, b.medicalRecordNumber]);
  const fullText = JSON.stringify(okEnvelope(beds));
  // A bed whose patient is an object where a text belongs: the reader's error quotes the value.
  const wrongType = JSON.stringify(
    okEnvelope(beds.map((b, i) => (i === 36 ? { ...b, bedName: { name: b.name, no: b.medicalRecordNumber } } : b))),
  );

  it.each([
    ['cut off in the last bed', 200, fullText.slice(0, fullText.lastIndexOf(beds[36].medicalRecordNumber) + 5)],
    ['a bed that does not fit', 200, wrongType],
    ['JSON with garbage inside', 200, fullText.replace(`"${beds[20].name}"`, beds[20].name)],
    ['answered 500', 500, fullText],
  ])('an unreadable 37-bed answer (%s): no name or hospital number reaches the report', async (_, status, text) => {
    answer('patientEducation/queryBedsByWardId', (_q, res) => json(res, status, text));
    // Reports of earlier requests stay in the list, so the count taken here marks where this
    // request's own begin.
    const before = CrashReport.lastReports().length;
    const dio = new DioUtils({ baseUrl: () => `${base()}/NURSE-APP/` });
    let failed: number | undefined;
    await dio.requestNetwork(Method.post, 'patientEducation/queryBedsByWardId', {
      params: { wardId: '101', staffId: '7', patientName: beds[0].name },
      type: Types.list(Bed.type),
      onError: (code) => (failed = code),
    });
    expect(failed).toBe(status === 200 ? 1001 : 500);
    const reports = CrashReport.lastReports().slice(before);
    expect(reports).toHaveLength(1);
    const written = JSON.stringify(reports);
    for (const value of patientData) expect(written).not.toContain(value);
    // Enough to tell what went wrong: the path, the status, the shape of what was sent and answered.
    expect(reports[0].message).toContain(`url: patientEducation/queryBedsByWardId ---- code: ${status}`);
    expect(written).toContain('params: {wardId: text(3), staffId: text(1), patientName: text(3)}');
    // The count is left open because it depends on the break: with garbage in the name of beds[20]
    // the loose reader stops in the 21st bed and gives list(21), while a complete answer gives
    // list(37).
    expect(written).toMatch(/rows: list\(\d+\) of \{id: number, bedName: /);
  });
});
