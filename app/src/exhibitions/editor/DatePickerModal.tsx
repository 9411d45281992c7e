/*
 * Lays out one month as a Monday-first grid and reports the tapped day to its caller. The shown
 * month is the only state: the arrows move it, monthGrid turns it into rows, and a tap builds a
 * Date from it. The dialog never closes itself; the caller has to stop rendering it after onPick
 * or onCancel.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/state/appGlobals';
import { useBackCloses } from '../../core/ui/useBackCloses';

/**
 * Indexed by the zero-based month that Date gives, so January must stay at 0.
 */
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Must start on the same day as the rows of monthGrid. T and S occur twice, which is why the
 * header cells are keyed by index and not by letter.
 */
const weekDays = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

/** The days of a month as calendar rows from Monday, with blanks before the first. */
export function monthGrid(year: number, month: number): (number | null)[][] {
  // getDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. March 2026
  // starts on a Sunday, so (0 + 6) % 7 gives six blanks.
  const first = (new Date(year, month, 1).getDay() + 6) % 7;
  // Day 0 of the following month is the last day of this one, so leap years need no case of their
  // own. For December, month + 1 is 12, which Date carries into the next year.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = [
    ...Array.from({ length: first }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  // Blanks after the last day fill up the final week, so each row has seven cells and the columns
  // line up. March 2026 has 6 + 31 = 37 cells, padded to 42, which makes six rows; a month can
  // also take four or five.
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

interface Props {
  /** The month shown first: the chosen day's, else today's. */
  initial: Date | null;
  /**
   * Receives local midnight of the tapped day.
   */
  onPick(date: Date): void;
  onCancel(): void;
}

/** A calendar dialog: months back and forth, a tap on a day chooses it. */
export function DatePickerModal({ initial, onPick, onCancel }: Props) {
  // Read into state on the first render only: a later change of initial moves the highlight but
  // not the shown month. The dialog is expected to be mounted anew for each opening.
  const start = initial ?? new Date();
  const [shownMonth, setShownMonth] = useState({
    year: start.getFullYear(),
    month: start.getMonth(),
  });
  // The component exists only while the dialog is open, so the flag is a constant true.
  useBackCloses(true, onCancel);
  const step = (months: number) =>
    setShownMonth(({ year, month }) => {
      // Date carries months outside 0 to 11 into the year: January 2026 with -1 asks for month -1
      // and gives December 2025, and ±12 keeps the month and changes the year. Day 1 exists in
      // every month, so the step cannot spill over as a 31st would.
      const d = new Date(year, month + months, 1);
      return { year: d.getFullYear(), month: d.getMonth() };
    });
  // Year and month are compared too, otherwise the same day number would light up in every month
  // paged to. With no chosen date nothing is marked, not even today.
  const isChosen = (day: number) =>
    initial !== null &&
    initial.getFullYear() === shownMonth.year &&
    initial.getMonth() === shownMonth.month &&
    initial.getDate() === day;
  const accent = AppGlobals.textFontColor;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onCancel}
      aria-label="Choose a date"
    >
      <View style={styles.dim}>
        <View style={styles.dialog} testID="date-picker">
          <View style={[styles.top, { backgroundColor: accent }]}>
            <Pressable
              role="button"
              aria-label="Previous year"
              onPress={() => step(-12)}
              testID="date-picker-prev-year"
              style={styles.nav}
            >
              <Text style={styles.navText}>«</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label="Previous month"
              onPress={() => step(-1)}
              testID="date-picker-prev"
              style={styles.nav}
            >
              <Text style={styles.navText}>‹</Text>
            </Pressable>
            <Text style={styles.month} testID="date-picker-month">
              {`${monthNames[shownMonth.month]} ${shownMonth.year}`}
            </Text>
            <Pressable
              role="button"
              aria-label="Next month"
              onPress={() => step(1)}
              testID="date-picker-next"
              style={styles.nav}
            >
              <Text style={styles.navText}>›</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label="Next year"
              onPress={() => step(12)}
              testID="date-picker-next-year"
              style={styles.nav}
            >
              <Text style={styles.navText}>»</Text>
            </Pressable>
          </View>
          <View style={styles.row}>
            {weekDays.map((d, i) => (
              <Text key={i} style={[styles.cell, styles.weekDay]}>
                {d}
              </Text>
            ))}
          </View>
          {monthGrid(shownMonth.year, shownMonth.month).map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((day, i) =>
                day === null ? (
                  <View key={i} style={styles.cell} />
                ) : (
                  <Pressable
                    key={i}
                    role="button"
                    testID={`date-picker-day-${day}`}
                    style={[styles.cell, isChosen(day) ? { backgroundColor: accent } : null]}
                    onPress={() => onPick(new Date(shownMonth.year, shownMonth.month, day))}
                  >
                    <Text style={styles.day}>{day}</Text>
                  </Pressable>
                ),
              )}
            </View>
          ))}
          <Pressable
            role="button"
            onPress={onCancel}
            testID="date-picker-cancel"
            style={styles.cancel}
          >
            <Text style={[styles.cancelText, { color: accent }]}>CANCEL</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Seven cells of 38 take 266 of the 304 left inside the dialog's 320 after the row padding. A
 * radius of 19, half the cell, makes the chosen day's background a circle, and the line height of
 * 38 centres the weekday letters.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 320, backgroundColor: 'white', borderRadius: 6, paddingBottom: 8 },
  top: { flexDirection: 'row', alignItems: 'center', padding: 8, borderRadius: 6 },
  nav: { paddingHorizontal: 10, paddingVertical: 4 },
  navText: { color: 'white', fontSize: 20 },
  month: { flex: 1, textAlign: 'center', color: 'white', fontSize: 16, fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  cell: {
    width: 38,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    borderRadius: 19,
  },
  weekDay: { color: '#888', lineHeight: 38 },
  day: { fontSize: 15, color: 'black' },
  cancel: { alignSelf: 'flex-end', padding: 10, marginRight: 8 },
  cancelText: { fontWeight: 'bold' },
});
