/*
 * Runs the agreement check against a local HTTP server, so the request, the JSON reading and the
 * time parsing are exercised together through `checkAgreementUpdate`. Each test starts from a
 * reset app state and a new server whose origin becomes the agreement server's address. Tests
 * replace the server's answer to vary the body or the status, then look at the resulting date or
 * null.
 */
import { startLocalServer, type LocalTestServer } from '@/testing/localTestServer';
import { webPackageInfo } from '@/platform/packageInfo';
import { resetAppState } from '@/testing/resetAppState';
import { checkAgreementUpdate } from './agreementUpdate';
import { appSettings } from './appSettings';

let server: LocalTestServer;

beforeEach(async () => {
  await resetAppState();
  server = await startLocalServer(() => ({ body: '{"code":200,"data":{"F_AlertType":1,"F_AlertTime":"2024-03-05T10:20:30"}}' }));
  // The check reads this setting at each call, so assigning it here, once the server's origin is
  // known, is enough.
  appSettings.agreementServerUrl = server.origin;
});

afterEach(async () => {
  await server.close();
});

/** What the check answers when the server's body is `body`. */
function answerFor(body: string): Promise<Date | null> {
  server.answer = () => ({ body });
  return checkAgreementUpdate();
}

/**
 * `F_AlertType` stays 1 here, so the outcome depends on the time text alone.
 */
const withTime = (time: string) => JSON.stringify({ data: { F_AlertType: 1, F_AlertTime: time } });

describe('the newer agreement time', () => {
  // Texts without a zone are expected as local time, built with `new Date(...)`, and zoned ones
  // through `Date.UTC`, so the table holds in any time zone of the test machine. Months count from
  // 0, hence 2 for March.
  it.each([
    ['a local date-time', '2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['a space between date and time', '2024-03-05 10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['a date only, local midnight', '2024-03-05', new Date(2024, 2, 5).getTime()],
    ['fractions of a second', '2024-03-05T10:20:30.250', new Date(2024, 2, 5, 10, 20, 30, 250).getTime()],
    ['UTC', '2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['an offset', '2024-03-05T10:20:30+08:00', Date.UTC(2024, 2, 5, 2, 20, 30)],
  ])('reads %s', async (_label, text, ms) => {
    expect((await answerFor(withTime(text)))?.getTime()).toBe(ms);
  });

  // The first three texts fail the pattern itself; the last two match it and are turned down by
  // the range check, for month 13 and hour 25.
  it.each(['', '2024/03/05', 'tomorrow', '2024-13-01', '2024-03-05T25:00'])('does not read %j', async (text) => {
    await expect(answerFor(withTime(text))).resolves.toBeNull();
  });
});

describe('the answer', () => {
  it.each([
    ['F_AlertType 1 with a time', '{"data":{"F_AlertType":1,"F_AlertTime":"2024-03-05T10:20:30"}}', new Date(2024, 2, 5, 10, 20, 30)],
    ['F_AlertType 2', '{"data":{"F_AlertType":2,"F_AlertTime":"2024-03-05T10:20:30"}}', null],
    ['F_AlertType as text', '{"data":{"F_AlertType":"1","F_AlertTime":"2024-03-05T10:20:30"}}', null],
    ['no time', '{"data":{"F_AlertType":1}}', null],
    ['a time that does not parse', '{"data":{"F_AlertType":1,"F_AlertTime":"soon"}}', null],
    ['no data object', '{"code":200}', null],
    ['an empty body', '', null],
    ['a body that is not JSON', 'Service Unavailable', null],
    ['JSON that is not an object', '[1]', null],
  ])('%s', async (_label, body, expected) => {
    await expect(answerFor(body)).resolves.toEqual(expected);
  });
});

describe('checkAgreementUpdate', () => {
  it('asks with the package name and answers the newer time', async () => {
    await expect(checkAgreementUpdate()).resolves.toEqual(new Date(2024, 2, 5, 10, 20, 30));
    // Comparing the whole list also proves that one check sends exactly one request.
    expect(server.requests).toEqual([{ method: 'GET', url: `/Api/AppApi/Agreement?package=${encodeURIComponent(webPackageInfo().packageName)}` }]);
  });

  it('logs a failed request and answers none', async () => {
    server.answer = () => ({ status: 404, body: '' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(checkAgreementUpdate()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('获取协议更新状态失败=====>HTTP status 404');
  });
});
