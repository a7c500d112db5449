import React from 'react';
import dayjs from 'dayjs';
import { NavigationService } from '@core/NavigationService';
import { Utils } from '@core/Utils';
import { Components } from '@ui/Components';
import { ACCENT_GREEN, PAGE_BG } from './OrderParts';

const { View, Text, Touchable, ScrollView, Button, StyleSheet, Header } = Components;

/** A pickup choice: the day (epoch seconds as text), its slot and the slot's window. */
export interface TimeData {
  date: string;
  timeSlot: number;
  timeDuration: number;
  startTime: string;
  endTime: string;
  /** Place of the chosen day among the seven offered. */
  currenDate?: number;
}

export const TIME_SLOTS: ReadonlyArray<{ slot: number; text: string; start: [number, number, number]; end: [number, number, number] }> = [
  { slot: 1, text: '任意时间', start: [0, 0, 0], end: [23, 59, 59] },
  { slot: 2, text: '上午 09:00-12:00', start: [9, 0, 0], end: [12, 0, 0] },
  { slot: 3, text: '下午 14:00-18:00', start: [14, 0, 0], end: [18, 0, 0] },
  { slot: 4, text: '晚上 18:00-21:00', start: [18, 0, 0], end: [21, 0, 0] },
];

const slotOf = (slot: number) => TIME_SLOTS.find(s => s.slot === slot) ?? TIME_SLOTS[0];
const unixText = (d: Date) => String(Math.floor(d.getTime() / 1000));

/** The window of `slot` on the calendar day of `date` (epoch seconds), as epoch-second texts. */
export function slotWindow(date: string, slot: number): { startTime: string; endTime: string } {
  const ms = Number(date) * 1000;
  const s = slotOf(slot);
  if (s.slot === 1) return { startTime: unixText(Utils.getDayStartDate(ms)), endTime: unixText(Utils.getDayEndDate(ms)) };
  return { startTime: unixText(Utils.getDayDate(ms, ...s.start)), endTime: unixText(Utils.getDayDate(ms, ...s.end)) };
}

/** The seven days offered: the time of opening plus 1 to 7 days, as epoch-second texts. */
export function offeredDays(nowMs: number = Date.now()): string[] {
  return [1, 2, 3, 4, 5, 6, 7].map(n => String(Math.floor(nowMs / 1000) + n * 86400));
}

/** "MM月DD日", "（今天）" when it is today, then the slot's text. */
export function timeSlotName(timeData: Pick<TimeData, 'date' | 'timeSlot'>, nowMs: number = Date.now()): string {
  const day = dayjs(Number(timeData.date) * 1000);
  const today = day.isSame(dayjs(nowMs), 'day') ? '（今天）' : '';
  return `${day.format('MM月DD日')}${today}${slotOf(Number(timeData.timeSlot)).text}`;
}

export interface AppointmentTimeParams {
  timeData?: Partial<TimeData>;
  callback?: (timeData: TimeData) => void;
}

interface State {
  days: string[];
  currenDate: number;
  currenTimeSlot: number;
  timeData: TimeData;
}

/** The pickup day within the coming week and a time slot on it, handed back to the opener. */
export class appointmentTime extends React.Component<{ route?: { params?: AppointmentTimeParams } }, State> {
  constructor(props: { route?: { params?: AppointmentTimeParams } }) {
    super(props);
    const given = props.route?.params?.timeData ?? {};
    const days = offeredDays();
    const currenDate = given.currenDate ?? 0;
    const currenTimeSlot = given.timeSlot ?? 1;
    const start: TimeData = { date: '', timeSlot: 1, timeDuration: 2, startTime: '', endTime: '', ...given };
    const date = days[currenDate] ?? days[0];
    this.state = { days, currenDate, currenTimeSlot, timeData: { ...start, date, ...slotWindow(date, currenTimeSlot) } };
  }

  private pickDay(index: number): void {
    if (index === this.state.currenDate) return;
    this.setState(({ days, currenTimeSlot, timeData }) => ({
      currenDate: index,
      timeData: { ...timeData, date: days[index], currenDate: index, ...slotWindow(days[index], currenTimeSlot) },
    }));
  }

  private pickSlot(slot: number): void {
    if (slot === this.state.currenTimeSlot) return;
    this.setState(({ timeData }) => ({
      currenTimeSlot: slot,
      timeData: { ...timeData, timeSlot: slot, ...slotWindow(timeData.date, slot) },
    }));
  }

  private submit = (): void => {
    this.props.route?.params?.callback?.(this.state.timeData);
    NavigationService.goBack();
  };

  render(): React.ReactNode {
    const { days, currenDate, currenTimeSlot } = this.state;
    return (
      <View style={styles.page} testID="appointmentTime">
        <Header title="取件时间" />
        <View style={styles.section}>
          <Text style={styles.title}>
            {'服务时间'}
            <Text style={styles.mark}>（限1周内）</Text>
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.days}>
            {days.map((d, i) => (
              <Touchable key={d} onPress={() => this.pickDay(i)} style={styles.day} testID={`day-${i}`}>
                <Text style={[styles.dayText, i === currenDate ? styles.chosen : null]}>{dayjs(Number(d) * 1000).format('MM/DD')}</Text>
                {i === currenDate ? <View style={styles.underline} /> : null}
              </Touchable>
            ))}
          </ScrollView>
          <View style={styles.slots}>
            {TIME_SLOTS.map(s => (
              <Touchable
                key={s.slot}
                onPress={() => this.pickSlot(s.slot)}
                style={[styles.slot, s.slot === currenTimeSlot ? styles.slotChosen : null]}
                testID={`slot-${s.slot}`}
              >
                <Text style={[styles.slotText, s.slot === currenTimeSlot ? styles.chosen : null]}>{s.text}</Text>
                {s.slot === currenTimeSlot ? <View style={styles.triangle} /> : null}
              </Touchable>
            ))}
          </View>
        </View>
        <View style={styles.flex} />
        <View style={styles.footer}>
          <Button title="提交" btnType="primary" borderRadius={22} onPress={this.submit} testID="timeSubmit" />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BG },
  flex: { flex: 1 },
  section: { backgroundColor: '#FFFFFF', margin: 12, borderRadius: 8, padding: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  mark: { fontSize: 12, color: '#999999', fontWeight: 'normal' },
  days: { marginTop: 12 },
  day: { paddingHorizontal: 10, paddingVertical: 6, alignItems: 'center' },
  dayText: { fontSize: 14, color: '#333333' },
  chosen: { color: ACCENT_GREEN },
  underline: { height: 2, width: 20, backgroundColor: ACCENT_GREEN, marginTop: 4 },
  slots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 12 },
  slot: { width: '48%', height: 44, borderRadius: 6, borderWidth: 1, borderColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center', marginBottom: 10, overflow: 'hidden' },
  slotChosen: { borderColor: ACCENT_GREEN },
  slotText: { fontSize: 13, color: '#333333' },
  triangle: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 0,
    height: 0,
    borderLeftWidth: 12,
    borderLeftColor: 'transparent',
    borderBottomWidth: 12,
    borderBottomColor: ACCENT_GREEN,
  },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
});

export default appointmentTime;
