/*
 * Checks how courier times are parsed and shown, and how a whole shipment is read and written
 * back. The time cases compare the shown text, which reveals both the instant and whether it is
 * kept as local or UTC. The shipment cases then rely on the same parser through the model's two
 * time fields, including its refusals.
 */
import { LogisticsModel, LogisticsTime } from './logistics_model';

describe('LogisticsTime', () => {
  // Texts without a zone keep their clock time, and missing parts become zero. An offset is
  // subtracted to reach UTC: 14:23:11+08:00 becomes 06:23:11Z, and 23:30 at -01:30 becomes 01:00Z
  // on the next day.
  it.each([
    ['2021-03-05 14:23:11', '2021-03-05 14:23:11.000'],
    ['2021-03-05T14:23:11', '2021-03-05 14:23:11.000'],
    ['2021-03-05 14:23', '2021-03-05 14:23:00.000'],
    ['2021-03-05', '2021-03-05 00:00:00.000'],
    ['2021-03-05 14:23:11.5', '2021-03-05 14:23:11.500'],
    ['2021-03-05 14:23:11.123456', '2021-03-05 14:23:11.123456'],
    ['2021-03-05T14:23:11Z', '2021-03-05 14:23:11.000Z'],
    ['2021-03-05T14:23:11+08:00', '2021-03-05 06:23:11.000Z'],
    ['2021-03-01T02:00:00+0800', '2021-02-28 18:00:00.000Z'],
    ['2021-03-05 23:30:00-01:30', '2021-03-06 01:00:00.000Z'],
    ['2024-02-29 08:00:00', '2024-02-29 08:00:00.000'],
  ])('%s reads as %s', (text, shown) => {
    expect(LogisticsTime.parse(text).toString()).toBe(shown);
  });

  it('a local time is the device\'s wall clock', () => {
    // Month 2 is March in the Date constructor. Both sides use the device's zone, so the check
    // holds wherever it runs.
    expect(LogisticsTime.parse('2021-03-05 14:23:11').millis).toBe(new Date(2021, 2, 5, 14, 23, 11).getTime());
  });

  // Some texts miss the pattern, such as the slashes or a time without a date. Others match it and
  // fail the range checks: 2021-02-29 because that month has 28 days, 24:00:00 because hours end
  // at 23.
  it.each(['', '昨天', '2021/03/05 14:23:11', '2021-13-01', '2021-02-29', '2021-04-31', '2021-03-05 24:00:00', '2021-03-05 14:60', '14:23:11'])(
    '%j does not read',
    (text) => {
      expect(() => LogisticsTime.parse(text)).toThrow();
    },
  );
});

describe('LogisticsModel', () => {
  const shipment = {
    logisticsCompanyName: '顺丰速运',
    productImage: 'http://img.example/1.png',
    logisticsInfo: [
      { ftime: '2021-03-06 09:00:00', context: '已签收', time: '2021-03-06 09:00:00' },
      { ftime: '2021-03-05 14:23:11', context: '已揽收', time: '2021-03-05T14:23:11Z' },
    ],
    logisticsNumber: 'SF1234567890',
  };

  it('keeps the events in the order sent and writes their times back as ISO texts', () => {
    const model = LogisticsModel.fromJson(shipment);
    expect(model.logisticsInfo.map((info) => info.context)).toEqual(['已签收', '已揽收']);
    // The times differ from the input only in form: the local ones gain a T and milliseconds, and
    // the one sent with Z keeps it.
    expect(model.toJson()).toEqual({
      ...shipment,
      logisticsInfo: [
        { ftime: '2021-03-06T09:00:00.000', context: '已签收', time: '2021-03-06T09:00:00.000' },
        { ftime: '2021-03-05T14:23:11.000', context: '已揽收', time: '2021-03-05T14:23:11.000Z' },
      ],
    });
  });

  // Each case spoils one thing in an otherwise valid shipment, so the refusal can be traced to it.
  it.each([
    ['a time that does not read', { ...shipment, logisticsInfo: [{ ...shipment.logisticsInfo[0], time: '下午' }] }],
    ['an event without text', { ...shipment, logisticsInfo: [{ ftime: '2021-03-06 09:00:00', time: '2021-03-06 09:00:00' }] }],
    ['no tracking number', { ...shipment, logisticsNumber: null }],
    ['events that are no list', { ...shipment, logisticsInfo: {} }],
    ['no map at all', 'SF1234567890'],
  ])('refuses %s', (_case, json) => {
    expect(() => LogisticsModel.fromJson(json)).toThrow();
  });
});
