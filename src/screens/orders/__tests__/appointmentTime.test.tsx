import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { navigateTo, renderInStack, stackNames } from '@test-support/screenHarness';
import { until } from '@test-support/waits';
import { appointmentTime, offeredDays, slotWindow, timeSlotName, type TimeData } from '../appointmentTime';

const at = (text: string) => dayjs(text).valueOf();
const clock = (unixText: string) => dayjs(Number(unixText) * 1000).format('YYYY-MM-DD HH:mm:ss');

describe('pickup time rules', () => {
  it('offers seven days from tomorrow, carrying the time of opening, across a month end', () => {
    const days = offeredDays(at('2026-01-31T21:30:00'));
    expect(days.map(clock)).toEqual([1, 2, 3, 4, 5, 6, 7].map(n => dayjs('2026-01-31T21:30:00').add(n, 'day').format('YYYY-MM-DD HH:mm:ss')));
    expect(clock(days[0])).toBe('2026-02-01 21:30:00');
  });

  it.each([
    [1, '00:00:00', '23:59:59'],
    [2, '09:00:00', '12:00:00'],
    [3, '14:00:00', '18:00:00'],
    [4, '18:00:00', '21:00:00'],
    [9, '00:00:00', '23:59:59'],
  ])('slot %p spans %s to %s of the chosen day', (slot, start, end) => {
    const day = String(dayjs('2026-03-05T16:20:00').unix());
    const w = slotWindow(day, slot);
    expect([clock(w.startTime), clock(w.endTime)]).toEqual([`2026-03-05 ${start}`, `2026-03-05 ${end}`]);
  });

  it('names a choice by "MM月DD日", today marked', () => {
    const now = at('2026-03-05T08:00:00');
    expect(timeSlotName({ date: String(dayjs('2026-03-06T08:00:00').unix()), timeSlot: 3 }, now)).toBe('03月06日下午 14:00-18:00');
    expect(timeSlotName({ date: String(dayjs('2026-03-05T20:00:00').unix()), timeSlot: 7 }, now)).toBe('03月05日（今天）任意时间');
  });
});

describe('the pickup time screen', () => {
  async function open(params: object) {
    renderInStack({ appointmentTime }, 'applySaleService', { routes: ['applySaleService'] });
    await until(() => stackNames().length === 1);
    navigateTo('appointmentTime', params);
    await until(() => !!screen.queryByText('取件时间'));
  }

  it('submitted at once hands back tomorrow, slot 1, the whole day and no place', async () => {
    const got: TimeData[] = [];
    await open({ callback: (t: TimeData) => got.push(t) });
    fireEvent.press(screen.getByTestId('timeSubmit'));
    await until(() => stackNames().join() === 'applySaleService');
    expect(got[0]).toMatchObject({ timeSlot: 1, timeDuration: 2 });
    expect(got[0].currenDate).toBeUndefined();
    expect(clock(got[0].startTime)).toBe(`${dayjs().add(1, 'day').format('YYYY-MM-DD')} 00:00:00`);
    expect(clock(got[0].endTime)).toBe(`${dayjs().add(1, 'day').format('YYYY-MM-DD')} 23:59:59`);
  });

  it('an earlier choice is highlighted; a new day keeps the slot and moves its window', async () => {
    const got: TimeData[] = [];
    await open({ timeData: { currenDate: 3, timeSlot: 4 }, callback: (t: TimeData) => got.push(t) });
    fireEvent.press(screen.getByTestId('day-5'));
    fireEvent.press(screen.getByTestId('timeSubmit'));
    await until(() => got.length === 1);
    const day = dayjs().add(6, 'day').format('YYYY-MM-DD');
    expect(got[0]).toMatchObject({ timeSlot: 4, currenDate: 5 });
    expect([clock(got[0].startTime), clock(got[0].endTime)]).toEqual([`${day} 18:00:00`, `${day} 21:00:00`]);
  });
});
