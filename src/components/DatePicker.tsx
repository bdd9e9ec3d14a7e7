// One module per function: the package's index would bring every function into the bundle.
import { addMonths } from 'date-fns/addMonths';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { PickerField } from './FieldFrame';
import { Icon } from './Icon';
import { pressedState } from './pressedState';

/**
 * The caller owns the date: a pick is only reported through onChange, and the field shows it once
 * it comes back as value.
 */
export interface DatePickerProps {
  label?: string;
  /** An ISO date or date-time; empty or not a real date means no date. */
  value?: string | null;
  /** Called with the chosen day as "yyyy-MM-dd". */
  onChange?: (date: string) => void;
  /**
   * An empty string counts as absent here and gives "Select Date".
   */
  placeholder?: string;
  error?: string;
}

/**
 * The order must agree with weekStartsOn: 0 in monthGrid. These headings are plain text above the
 * columns, so changing one without the other would put days under the wrong name.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The field's date in local time, or null. A date without a time is that local day. */
export function parseDateValue(value: string | null | undefined): Date | null {
  if (!value) return null;
  // parseISO does not throw on a malformed string or an impossible day such as the 30th of
  // February; it returns an invalid Date, which the next line turns into null.
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/**
 * Formats in local time, matching how parseDateValue reads a plain date, so a day survives the
 * round trip. Going through toISOString would use UTC and could give the day before or after.
 */
export function formatDateValue(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The weeks of a month's grid: Sunday on or before the 1st to Saturday on or after the last day. */
export function monthGrid(month: Date): Date[][] {
  // Both ends are included and fall on week borders, so the count is a multiple of seven. A 31-day
  // month starting on a Friday gets 5 days before and 6 after: 42 days, or 6 weeks. A 28-day month
  // starting on a Sunday needs no filling and gives 4, so the grid's height varies by month.
  const days = eachDayOfInterval({
    start: startOfWeek(startOfMonth(month), { weekStartsOn: 0 }),
    end: endOfWeek(endOfMonth(month), { weekStartsOn: 0 }),
  });
  const weeks: Date[][] = [];
  // Cuts the days into rows of seven; since the interval covers whole weeks, the last row is full
  // as well.
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

export function DatePicker({ label, value, onChange, placeholder, error }: DatePickerProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  // Held apart from the chosen date, so paging through months changes nothing for the caller. It
  // is kept at the first of a month, a day that exists in each month, so addMonths has no day to
  // shorten.
  const [viewedMonth, setViewedMonth] = useState(() => startOfMonth(new Date()));
  // Derived on each render instead of copied into state, so the field and the marked day follow
  // the caller's value. Text that is not a date shows the placeholder.
  const date = parseDateValue(value);

  const handleOpen = () => {
    // The on-screen keyboard of another input would otherwise stay up while the calendar opens.
    Keyboard.dismiss();
    // Brings the calendar back to the chosen month after earlier paging. Without a date it reopens
    // on the month viewed last, because that state outlives the modal.
    if (date) setViewedMonth(startOfMonth(date));
    setOpen(true);
  };
  // Used by "Cancel" and by the modal's own close request, such as Android's back button; neither
  // reports a date.
  const handleClose = () => setOpen(false);
  // One tap both reports and closes, with no confirming step. Without onChange the calendar just
  // closes.
  const handlePick = (day: Date) => {
    onChange?.(formatDateValue(day));
    setOpen(false);
  };

  return (
    <>
      <PickerField
        label={label}
        error={error}
        value={date ? formatDateValue(date) : null}
        placeholder={placeholder || 'Select Date'}
        icon="calendar-outline"
        onPress={handleOpen}
      />

      {open ? (
        <Modal visible transparent animationType="fade" onRequestClose={handleClose}>
          <View style={[styles.backdrop, { backgroundColor: `${colors.black}80` }]}>
            <View style={[styles.card, { backgroundColor: colors.surface }]}>
              <ScrollView contentContainerStyle={styles.cardContent}>
                <View style={styles.header}>
                  <Pressable
                    onPress={() => setViewedMonth((month) => addMonths(month, -1))}
                    accessibilityRole="button"
                    accessibilityLabel="Previous"
                    hitSlop={12}
                  >
                    <Icon name="chevron-back" size="lg" color="textPrimary" />
                  </Pressable>
                  <Text
                    accessibilityRole="header"
                    style={[styles.month, { color: colors.textPrimary }]}
                  >
                    {format(viewedMonth, 'MMMM yyyy')}
                  </Text>
                  <Pressable
                    onPress={() => setViewedMonth((month) => addMonths(month, 1))}
                    accessibilityRole="button"
                    accessibilityLabel="Next"
                    hitSlop={12}
                  >
                    <Icon name="chevron-forward" size="lg" color="textPrimary" />
                  </Pressable>
                </View>

                <View style={styles.week}>
                  {WEEKDAYS.map((weekday) => (
                    <Text key={weekday} style={[styles.weekday, { color: colors.textMuted }]}>
                      {weekday}
                    </Text>
                  ))}
                </View>

                {monthGrid(viewedMonth).map((week) => (
                  <View key={week[0]?.toISOString()} style={styles.week} testID="date-picker-week">
                    {week.map((day) => {
                      // Compares calendar days and ignores the time, so a date-time value still
                      // marks its cell, which stands at midnight.
                      const isChosen = !!date && isSameDay(day, date);
                      // Days of the neighbouring months are muted but can still be picked. If one
                      // of them is the chosen day, the chosen colours win over the muted one.
                      const inMonth = isSameMonth(day, viewedMonth);
                      return (
                        <Pressable
                          key={day.toISOString()}
                          onPress={() => handlePick(day)}
                          accessibilityRole="button"
                          accessibilityLabel={format(day, 'EEEE, MMMM d, yyyy')}
                          {...pressedState(isChosen)}
                          style={styles.cell}
                        >
                          <View
                            style={[
                              styles.disc,
                              isChosen ? { backgroundColor: colors.primary } : null,
                            ]}
                          >
                            <Text
                              style={[
                                styles.dayText,
                                isChosen
                                  ? { color: colors.white, fontFamily: Typography.fontFamily.bold }
                                  : { color: inMonth ? colors.textPrimary : colors.textMuted },
                              ]}
                            >
                              {format(day, 'd')}
                            </Text>
                          </View>
                        </Pressable>
                      );
                    })}
                  </View>
                ))}

                <View style={[styles.footer, { borderTopColor: colors.surfaceBorder }]}>
                  <Pressable
                    onPress={handleClose}
                    accessibilityRole="button"
                    accessibilityLabel="Cancel"
                    hitSlop={8}
                  >
                    <Text style={[styles.cancel, { color: colors.textSecondary }]}>Cancel</Text>
                  </Pressable>
                </View>
              </ScrollView>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The seven cells of a row share its width equally, as the weekday headings do, which keeps the
 * columns aligned. The disc's radius is half its size, making it a circle. The card stops at 85
 * percent of the height, and its content scrolls when a six-week month does not fit.
 */
const styles = StyleSheet.create({
  // Half-black in both themes, so the card stands out from a dark screen too.
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    maxWidth: 400,
    maxHeight: '85%',
    borderRadius: BorderRadius.xl,
    overflow: 'hidden',
  },
  cardContent: { padding: Spacing[4] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing[3],
  },
  month: { fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  week: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.semiBold,
    paddingVertical: Spacing[1],
  },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  footer: {
    marginTop: Spacing[3],
    paddingTop: Spacing[3],
    borderTopWidth: StyleSheet.hairlineWidth,
    alignItems: 'flex-end',
  },
  cancel: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
});
