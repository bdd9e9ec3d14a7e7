/*
 * Tests a dropdown whose parent owns the chosen value: the field shows the label of the matching
 * option, a press opens a sheet of rows, and a row press reports that option's value and closes
 * the sheet. `openField` finds the field by the text it currently shows, and `row` then looks
 * inside the sheet, so it works only after the sheet is open. The first group covers matching and
 * appearance, the second covers reporting and closing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { LightColors } from '../../theme/colors';
import { Dropdown, type DropdownOption, type DropdownValue } from '../Dropdown';

/**
 * The values sit at the edges of matching. 0 and null are falsy but valid choices, so a truthiness
 * check would lose them, and 5 and '5' differ only under strict equality.
 */
const OPTIONS: DropdownOption[] = [
  { label: 'None (Standalone / Independent Team)', value: 0 },
  { label: 'Summer League', value: 5, subtitle: 'Approved' },
  { label: 'Five as text', value: '5' },
  { label: 'Global', value: null },
];

function flat(style: unknown) {
  return StyleSheet.flatten(style as never) as Record<string, unknown>;
}

/**
 * Pass the chosen option's label, or the placeholder when nothing matches. `getByText` throws if
 * the text is absent or appears more than once.
 */
function openField(fieldText: string) {
  fireEvent.press(screen.getByText(fieldText));
}

/** A row of the open sheet (the field itself also shows the chosen label). */
function row(label: string) {
  return within(screen.getByTestId('dropdown-options')).getByRole('button', { name: label });
}

describe('Dropdown field', () => {
  it('shows "Select..." and titles its sheet "Select Option" when nothing is chosen', () => {
    renderWithProviders(
      <Dropdown label="Tournament" options={OPTIONS} value={99} onSelect={jest.fn()} />,
    );
    expect(screen.getByText('Tournament')).toBeTruthy();
    openField('Select...');
    expect(screen.getByText('Select Option')).toBeTruthy();
    // A value that matches nothing highlights no row.
    for (const option of OPTIONS) {
      // Each row has to state `selected: false` outright; a row that left the state out would
      // fail.
      expect(row(option.label).props.accessibilityState).toEqual({ selected: false });
    }
  });

  it('uses the placeholder for both the field and the sheet title', () => {
    renderWithProviders(
      <Dropdown options={OPTIONS} placeholder="Pick a tournament" onSelect={jest.fn()} />,
    );
    openField('Pick a tournament');
    // Once the sheet is open the placeholder appears in both field and title, so the header role
    // is needed to pick out the title.
    expect(screen.getByRole('header')).toHaveTextContent('Pick a tournament');
  });

  it.each<[string, DropdownValue, string]>([
    ['the number 0', 0, 'None (Standalone / Independent Team)'],
    ['the number 5', 5, 'Summer League'],
    ['the text "5"', '5', 'Five as text'],
    ['null', null, 'Global'],
  ])('selects by strict equality: %s', (_name, current, shown) => {
    renderWithProviders(<Dropdown options={OPTIONS} value={current} onSelect={jest.fn()} />);
    openField(shown);
    // Filtering all the options, not just checking the expected one, also proves that no second
    // row is selected. For the number 5, the '5' row must stay unselected.
    const selectedRows = OPTIONS.filter(
      (option) => row(option.label).props.accessibilityState.selected,
    );
    expect(selectedRows.map((option) => option.label)).toEqual([shown]);
  });

  it('does not select the number 5 for the text "5"', () => {
    // With the text option removed, the number 5 is the nearest candidate. A loose comparison
    // would show "Summer League" here instead of the placeholder.
    const options = OPTIONS.filter((option) => option.value !== '5');
    renderWithProviders(<Dropdown options={options} value="5" onSelect={jest.fn()} />);
    expect(screen.getByText('Select...')).toBeTruthy();
  });

  // null is a real choice here, not a missing prop. Picking between the two props with `??` would
  // skip it and show "Summer League" for the 5 in `value`.
  it('prefers a selectedValue of null over value', () => {
    renderWithProviders(
      <Dropdown options={OPTIONS} selectedValue={null} value={5} onValueChange={jest.fn()} />,
    );
    expect(screen.getByText('Global')).toBeTruthy();
    expect(screen.queryByText('Summer League')).toBeNull();
  });

  it('shows the field error under the field with the border in the error colour', () => {
    const { rerender } = renderWithProviders(
      <Dropdown label="Role" options={OPTIONS} onSelect={jest.fn()} error="Role is required" />,
    );
    const error = screen.getByText('Role is required');
    expect(flat(error.props.style).color).toBe(LightColors.error);
    expect(flat(screen.getByRole('button', { name: 'Role' }).props.style).borderColor).toBe(
      LightColors.error,
    );

    // Clearing the message on a field already on screen must restore the usual border.
    rerender(<Dropdown label="Role" options={OPTIONS} onSelect={jest.fn()} error="" />);
    expect(flat(screen.getByRole('button', { name: 'Role' }).props.style).borderColor).toBe(
      LightColors.surfaceBorder,
    );
  });
});

describe('Dropdown sheet', () => {
  it('reports the chosen value to onValueChange in preference to onSelect, and closes', () => {
    const onValueChange = jest.fn();
    const onSelect = jest.fn();
    renderWithProviders(
      <Dropdown
        options={OPTIONS}
        selectedValue={5}
        onValueChange={onValueChange}
        onSelect={onSelect}
      />,
    );
    openField('Summer League');
    expect(screen.getByText('Approved')).toBeTruthy();
    // The chosen value is 0, so a handler call guarded by the value's truthiness would fail this
    // test.
    fireEvent.press(row('None (Standalone / Independent Team)'));
    expect(onValueChange).toHaveBeenCalledWith(0);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByText('Select Option')).toBeNull();
  });

  // Tapping the current row is still reported, and null arrives as an ordinary argument.
  it('calls onSelect when onValueChange is absent, also for the row already chosen', () => {
    const onSelect = jest.fn();
    renderWithProviders(<Dropdown options={OPTIONS} value={null} onSelect={onSelect} />);
    openField('Global');
    fireEvent.press(row('Global'));
    expect(onSelect).toHaveBeenCalledWith(null);
  });

  // `value` stays at 5 because this parent ignores the report, so the field must still show
  // "Summer League" after "Global" was tapped.
  it('never changes what it shows by itself', () => {
    renderWithProviders(<Dropdown options={OPTIONS} value={5} onSelect={jest.fn()} />);
    openField('Summer League');
    fireEvent.press(row('Global'));
    expect(screen.getByText('Summer League')).toBeTruthy();
  });

  // A string name has to match in full, so "Close" does not also find the backdrop's "Close
  // dialog".
  it.each([
    ['"Close"', 'Close'],
    ['the backdrop', 'Close dialog'],
  ])('%s closes the sheet without a change', (_name, button) => {
    const onSelect = jest.fn();
    renderWithProviders(<Dropdown options={OPTIONS} value={5} onSelect={onSelect} />);
    openField('Summer League');
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText('Select Option')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Both handlers are optional: the tap must not throw, and the sheet still closes.
  it('closes on a row tap without any handler', () => {
    renderWithProviders(<Dropdown options={OPTIONS} />);
    openField('Select...');
    fireEvent.press(row('Global'));
    expect(screen.queryByText('Select Option')).toBeNull();
  });

  it('opens an empty list when options are absent', () => {
    renderWithProviders(<Dropdown />);
    openField('Select...');
    expect(screen.getByText('Select Option')).toBeTruthy();
    expect(within(screen.getByTestId('dropdown-options')).queryAllByRole('button')).toEqual([]);
    // Looks for text as well as buttons, so a message shown inside the empty list would fail too.
    expect(within(screen.getByTestId('dropdown-options')).queryAllByText(/./)).toEqual([]);
  });
});
