/*
 * Checks the latest calendar date on earth, first as a pure function, then through a running
 * service that validates a date of birth against a fixed clock.
 */
import { latestCalendarDate } from './clock';
import { startDevService } from '../../test/devService';
import { call } from './testing/requests';

describe('latestCalendarDate', () => {
  // The date is read 14 hours ahead of UTC: 10:00:00 lands exactly on midnight of 2 January, one
  // second earlier does not.
  test.each([
    // 01:00 in India is still the day before in UTC
    ['2027-01-01T19:30:00Z', '2027-01-02'],
    ['2027-01-01T09:59:59Z', '2027-01-01'],
    ['2027-01-01T10:00:00Z', '2027-01-02'],
  ])('at %s it is %s somewhere', (now, date) => {
    expect(latestCalendarDate(new Date(now))).toBe(date);
  });
});

test("a date of birth of today in India is taken before UTC's midnight", async () => {
  // 01:00 on 2 January in India
  const service = await startDevService({
    now: () => new Date('2027-01-01T19:30:00Z'),
  });
  try {
    const { accessToken } = await service.register('7300000001');
    const save = (dateOfBirth: string) =>
      call(service.baseUrl, '/users/me', {
        method: 'PATCH',
        token: accessToken,
        body: { personal: { dateOfBirth } },
      });
    // 19:30 UTC plus 14 hours is 09:30 on 2 January.
    expect((await save('2027-01-02')).status).toBe(200);
    expect((await save('2027-01-03')).status).toBe(400);
  } finally {
    await service.close();
  }
});
