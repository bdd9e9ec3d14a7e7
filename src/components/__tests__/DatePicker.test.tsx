/*
 * Tests the month grid calculation on its own, then the date field and the dialog it opens.
 * Component tests render through `renderWithProviders`, press the field by its visible text, and
 * read the calendar back through the `date-picker-week` test ID and the labels and selected state
 * of its day buttons. `weeks` and `markedDays` query the current screen, so the dialog has to be
 * open before they run. Tests that pass a fixed `value` have a parent that ignores changes, while
 * `Form` feeds the reported date back into the field.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { LightColors } from '../../theme/colors';
import { DatePicker, monthGrid } from '../DatePicker';

/**
 * Style props can be nested arrays. Flattening merges them, later entries winning, so a test can
 * read one property wherever it was set.
 */
function flat(style: unknown) {
  return StyleSheet.flatten(style as never) as Record<string, unknown>;
}

/**
 * Returns labels as [row][column]. `getAllByTestId` throws when there is no week row, so a closed
 * dialog fails here instead of giving an empty grid.
 */
function weeks() {
  return screen.getAllByTestId('date-picker-week').map((week) =>
    within(week)
      .getAllByRole('button')
      .map((cell) => cell.props.accessibilityLabel as string),
  );
}

/**
 * Collects the label of each selected day rather than the first one, so a second marked day would
 * break the `toEqual` checks. An empty array means that nothing is marked.
 */
function markedDays() {
  return screen
    .getAllByTestId('date-picker-week')
    .flatMap((week) => within(week).getAllByRole('button'))
    .filter((cell) => cell.props.accessibilityState?.selected)
    .map((cell) => cell.props.accessibilityLabel as string);
}

/** A form that stores what the field reports, as the app's forms do. */
function Form({ initial = '', onChange }: { initial?: string; onChange?: (date: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <DatePicker
      label="Start date"
      value={value}
      onChange={(date) => {
        // The spy sees the date before it is stored. Storing it re-renders the field with the new
        // value, which is why a test can look for the new text after a tap.
        onChange?.(date);
        setValue(date);
      }}
    />
  );
}

describe('monthGrid', () => {
  // The rows cover the ways a month can fill its weeks. February 2026 starts on a Sunday and has
  // 28 days, so 4 rows fit exactly. August 2025 starts on a Friday: 5 leading days plus 31 make
  // 36, which needs 6 rows (42 cells) and 6 trailing days, up to 6 September. May 2025 has 4
  // leading days plus 31, exactly 35, so no June day appears.
  it.each([
    // [month, rows, first day, last day]
    ['2026-02-01', 4, '2026-02-01', '2026-02-28'],
    ['2025-08-01', 6, '2025-07-27', '2025-09-06'],
    ['2025-03-01', 6, '2025-02-23', '2025-04-05'],
    ['2025-05-01', 5, '2025-04-27', '2025-05-31'],
  ])('%s has %i rows from %s to %s, weeks starting on Sunday', (month, rows, first, last) => {
    // A date-time without a zone is parsed as local time. A date-only string would be read as UTC,
    // and west of Greenwich 2026-02-01 would become 31 January and select the wrong month.
    const grid = monthGrid(new Date(`${month}T12:00:00`));
    expect(grid).toHaveLength(rows);
    const days = grid.flat();
    expect(days).toHaveLength(rows * 7);
    expect(grid.every((week) => week.length === 7 && week[0]!.getDay() === 0)).toBe(true);
    // Built from the local getters because `toISOString` converts to UTC and could shift the day.
    // `getMonth` counts from 0, hence the + 1.
    const ymd = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(ymd(days[0]!)).toBe(first);
    expect(ymd(days[days.length - 1]!)).toBe(last);
  });
});

describe('DatePicker field', () => {
  // 30 February has the right shape but no such day exists, so it must give the placeholder and
  // not roll over into March. The 23:30 case must keep its local day: converted to UTC in a zone
  // behind it, it would read 2025-03-16.
  it.each([
    ['empty', '', 'Select Date'],
    ['not a real date', '2025-02-30', 'Select Date'],
    ['rubbish', 'next tuesday', 'Select Date'],
    ['a date', '2025-03-15', '2025-03-15'],
    ['a local date-time', '2025-03-15T23:30:00', '2025-03-15'],
  ])('shows a value that is %s (%j) as %s', (_name, value, shown) => {
    renderWithProviders(<DatePicker value={value} onChange={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows a placeholder of its own and the field error', () => {
    renderWithProviders(
      <DatePicker
        label="Date of birth"
        placeholder="Pick a day"
        error="Date is required"
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText('Pick a day')).toBeTruthy();
    expect(flat(screen.getByText('Date is required').props.style).color).toBe(LightColors.error);
    expect(
      flat(screen.getByRole('button', { name: 'Date of birth' }).props.style).borderColor,
    ).toBe(LightColors.error);
  });

  // An empty message counts as no error, so a form can pass its error text without checking it
  // first.
  it('keeps the usual border for an empty error', () => {
    renderWithProviders(<DatePicker label="Date of birth" error="" onChange={jest.fn()} />);
    expect(
      flat(screen.getByRole('button', { name: 'Date of birth' }).props.style).borderColor,
    ).toBe(LightColors.surfaceBorder);
  });
});

describe('DatePicker dialog', () => {
  // Runs even when a test fails midway, so a frozen clock cannot leak into the next test.
  afterEach(() => jest.useRealTimers());

  it('shows August 2025 in six Sunday-first rows, 27 July to 6 September', () => {
    renderWithProviders(<DatePicker value="2025-08-14" onChange={jest.fn()} />);
    fireEvent.press(screen.getByText('2025-08-14'));
    expect(screen.getByText('August 2025')).toBeTruthy();
    // `getByText` throws unless exactly one element matches, so a missing or repeated weekday name
    // fails here by throwing, not by making `every` return false.
    expect(
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].every((d) => screen.getByText(d)),
    ).toBe(true);
    const grid = weeks();
    expect(grid).toHaveLength(6);
    expect(grid[0]![0]).toBe('Sunday, July 27, 2025');
    expect(grid[5]![6]).toBe('Saturday, September 6, 2025');
    expect(markedDays()).toEqual(['Thursday, August 14, 2025']);
  });

  it('reports a tapped day as yyyy-MM-dd and closes, neighbouring months included', () => {
    const onChange = jest.fn();
    renderWithProviders(<Form initial="2025-08-14" onChange={onChange} />);
    fireEvent.press(screen.getByText('2025-08-14'));
    // 2 September sits in the last row of the August grid. Tapping it must choose that date, not
    // just page to September.
    fireEvent.press(screen.getByRole('button', { name: 'Tuesday, September 2, 2025' }));
    expect(onChange).toHaveBeenCalledWith('2025-09-02');
    expect(screen.queryByText('August 2025')).toBeNull();
    expect(screen.getByText('2025-09-02')).toBeTruthy();
  });

  it('reports the day already chosen again', () => {
    const onChange = jest.fn();
    renderWithProviders(<DatePicker value="2025-08-14" onChange={onChange} />);
    fireEvent.press(screen.getByText('2025-08-14'));
    fireEvent.press(screen.getByRole('button', { name: 'Thursday, August 14, 2025' }));
    expect(onChange).toHaveBeenCalledWith('2025-08-14');
  });

  // Paging moves only the month on view. Each opening starts again from the value, so March
  // returns although May was showing at "Cancel".
  it('reopens on the value\'s month after paging and "Cancel", without a change', () => {
    const onChange = jest.fn();
    renderWithProviders(<DatePicker value="2025-03-15" onChange={onChange} />);
    fireEvent.press(screen.getByText('2025-03-15'));
    expect(screen.getByText('March 2025')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('May 2025')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('May 2025')).toBeNull();

    fireEvent.press(screen.getByText('2025-03-15'));
    expect(screen.getByText('March 2025')).toBeTruthy();
    expect(markedDays()).toEqual(['Saturday, March 15, 2025']);
    expect(onChange).not.toHaveBeenCalled();
  });

  // May 2025 begins on a Thursday, so its first row starts on 27 April and includes the 30th. The
  // mark has to follow the full date, whichever month is on view.
  it('marks the chosen day among the days of a neighbouring month', () => {
    renderWithProviders(<DatePicker value="2025-04-30" onChange={jest.fn()} />);
    fireEvent.press(screen.getByText('2025-04-30'));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('May 2025')).toBeTruthy();
    const firstRow = within(screen.getAllByTestId('date-picker-week')[0]!).getByRole('button', {
      name: 'Wednesday, April 30, 2025',
    });
    expect(firstRow.props.accessibilityState.selected).toBe(true);
  });

  it.each([
    ['forward from December', '2025-12-10', 'Next', 'January 2026'],
    ['back from January', '2026-01-10', 'Previous', 'December 2025'],
  ])('pages %s into the neighbouring year', (_name, value, button, shown) => {
    renderWithProviders(<DatePicker value={value} onChange={jest.fn()} />);
    fireEvent.press(screen.getByText(value));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('without a value opens on the month it was first shown in, then where it was left', () => {
    // The clock must be fixed before rendering, because without a value the starting month comes
    // from the current date.
    jest.useFakeTimers({ now: new Date('2025-06-10T09:00:00') });
    renderWithProviders(<DatePicker value="" onChange={jest.fn()} />);
    fireEvent.press(screen.getByText('Select Date'));
    expect(screen.getByText('June 2025')).toBeTruthy();
    expect(markedDays()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    // With no value to go back to, the paged month survives "Cancel": June, one step back to May,
    // and May again on reopening.
    fireEvent.press(screen.getByText('Select Date'));
    expect(screen.getByText('May 2025')).toBeTruthy();
  });

  it('closes on the back action without a change', () => {
    const onChange = jest.fn();
    renderWithProviders(<DatePicker value="2025-03-15" onChange={onChange} />);
    fireEvent.press(screen.getByText('2025-03-15'));
    // React Native calls `onRequestClose` for the Android back button. No element on screen stands
    // for it, so the event is fired on the `Modal` itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('March 2025')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
