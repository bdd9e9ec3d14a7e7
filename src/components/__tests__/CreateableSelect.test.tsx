import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ApiFailure } from '../../api/ApiFailure';
import { creationFailureMessage } from '../../api/failureText';
import { UNCONFIRMED_TEXT } from '../../api/writeOutcome';
import { LightColors } from '../../theme/colors';
import {
  CreateableSelect,
  type CreateableSelectOption,
  type CreateableSelectProps,
  type CreatedRecord,
} from '../CreateableSelect';

const TEAMS: CreateableSelectOption<number>[] = [
  { label: 'Mumbai Mavericks', value: 1, group: 'In this tournament', subtitle: 'MUM' },
  { label: 'Delhi Dashers', value: 2, group: 'Available in app' },
  { label: 'Quick XI', value: 3, quickCreated: true },
  { label: 'Chennai Kings', value: 4 },
];

const CREATE_ROW = 'Not found in the list? Create a new one.';

function flat(style: unknown) {
  return StyleSheet.flatten(style as never) as Record<string, unknown>;
}

type HarnessProps = Partial<CreateableSelectProps<number>> & { initial?: number | null };

/** A form that keeps the value the field reports, as the fixture screen does. */
function Harness({ initial = null, onSelect, onCreate, options = TEAMS, ...rest }: HarnessProps) {
  const [value, setValue] = useState<number | null>(initial);
  return (
    <CreateableSelect<number>
      label="Home team"
      entityName="Team"
      options={options}
      value={value}
      onSelect={(next, label) => {
        onSelect?.(next, label);
        setValue(next);
      }}
      onCreate={onCreate ?? (() => new Promise<CreatedRecord<number>>(() => {}))}
      failureText={creationFailureMessage}
      {...rest}
    />
  );
}

const box = () => screen.getByLabelText('Home team');
const type = (text: string) => {
  fireEvent(box(), 'focus');
  fireEvent.changeText(box(), text);
};
const listedLabels = (candidates = TEAMS) =>
  candidates
    .filter((option) => screen.queryByRole('button', { name: option.label }))
    .map((o) => o.label);

describe('CreateableSelect search', () => {
  it('shows no list for a focused field with blank text', () => {
    renderWithProviders(<Harness />);
    fireEvent(box(), 'focus');
    fireEvent.changeText(box(), '   ');
    expect(screen.queryByText('No matches found.')).toBeNull();
    expect(screen.queryByText(CREATE_ROW)).toBeNull();
    expect(listedLabels()).toEqual([]);
  });

  it.each([
    ['an inner part in any case, with blanks', '  MAV ', ['Mumbai Mavericks']],
    ['the subtitle', 'mum', ['Mumbai Mavericks']],
    ['label and subtitle joined by a blank', 'mavericks mum', ['Mumbai Mavericks']],
    ['a letter in several names', 'i', ['Mumbai Mavericks', 'Delhi Dashers', 'Quick XI']],
    ['the group caption, which is not searched', 'tournament', []],
  ])('finds %s', (_name, text, expected) => {
    renderWithProviders(<Harness excludeIds={[4]} />);
    type(text);
    expect(listedLabels()).toEqual(expected);
  });

  it('says "No matches found." only when nothing else can be offered', () => {
    // A chosen value that the caller keeps withholds creation: nothing else is left to show.
    renderWithProviders(
      <CreateableSelect
        label="Home team"
        entityName="Team"
        options={TEAMS}
        value={2}
        onSelect={jest.fn()}
        onCreate={jest.fn()}
        failureText={creationFailureMessage}
      />,
    );
    type('zzz');
    expect(screen.getByText('No matches found.')).toBeTruthy();
    expect(screen.queryByText(CREATE_ROW)).toBeNull();
  });

  it('offers creation once the caller has cleared a choice overtyped', () => {
    renderWithProviders(<Harness initial={2} />);
    type('zzz');
    expect(screen.getByText(CREATE_ROW)).toBeTruthy();
    expect(screen.queryByText('No matches found.')).toBeNull();
  });

  it('offers the create row beside a listed option of exactly that name', () => {
    renderWithProviders(<Harness />);
    type('delhi dashers');
    expect(listedLabels()).toEqual(['Delhi Dashers']);
    expect(screen.getByText(CREATE_ROW)).toBeTruthy();
  });

  it('notes a name chosen for the other side and offers no creation', () => {
    renderWithProviders(<Harness excludeIds={[4]} />);
    type(' Chennai Kings ');
    expect(screen.getByText('"Chennai Kings" is already chosen for the other side.')).toBeTruthy();
    expect(screen.queryByText(CREATE_ROW)).toBeNull();
    expect(screen.queryByText('No matches found.')).toBeNull();
  });

  it('lists a same-named option instead of the note, still without the create row', () => {
    const options = [...TEAMS, { label: 'Chennai Kings', value: 9 }];
    renderWithProviders(<Harness options={options} excludeIds={[4]} />);
    type('chennai kings');
    expect(screen.getAllByRole('button', { name: 'Chennai Kings' })).toHaveLength(1);
    expect(screen.queryByText(/already chosen for the other side/)).toBeNull();
    expect(screen.queryByText(CREATE_ROW)).toBeNull();
  });

  it.each<[string, { loading?: boolean; loadError?: boolean }]>([
    ['loading', { loading: true }],
    ['its options failed to load', { loadError: true }],
  ])('offers no creation while %s', (_name, props) => {
    const onRetry = jest.fn();
    const onCreate = jest.fn();
    renderWithProviders(<Harness {...props} onRetry={onRetry} onCreate={onCreate} />);
    type('Brand New');
    expect(screen.queryByText(CREATE_ROW)).toBeNull();
    expect(screen.queryByText('No matches found.')).toBeNull();
    if (props.loading) {
      expect(screen.getByLabelText('Loading existing options')).toBeTruthy();
    } else {
      fireEvent.press(screen.getByText('Could not load existing options. Tap to retry.'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});

describe('CreateableSelect choosing', () => {
  afterEach(() => jest.useRealTimers());

  it('shows "NEW" for a quick-created option, in its row and in the caption once chosen', () => {
    renderWithProviders(<Harness />);
    expect(screen.queryByText('NEW')).toBeNull();
    type('quick');
    expect(screen.getAllByText('NEW')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Quick XI' }));
    expect(screen.getAllByText('NEW')).toHaveLength(1);
    expect(box().props.value).toBe('Quick XI');
    expect(screen.queryByRole('button', { name: 'Quick XI' })).toBeNull();
  });

  it('reports the chosen option, shows its label and offers "Clear"', () => {
    const onSelect = jest.fn();
    renderWithProviders(<Harness onSelect={onSelect} />);
    type('dash');
    fireEvent.press(screen.getByRole('button', { name: 'Delhi Dashers' }));
    expect(onSelect).toHaveBeenLastCalledWith(2, 'Delhi Dashers');
    expect(box().props.value).toBe('Delhi Dashers');

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onSelect).toHaveBeenLastCalledWith(null, '');
    expect(box().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('reports null once when typing over a chosen option', () => {
    const onSelect = jest.fn();
    renderWithProviders(<Harness initial={1} onSelect={onSelect} />);
    expect(box().props.value).toBe('Mumbai Mavericks');
    fireEvent.changeText(box(), 'Mumbai Maverick');
    fireEvent.changeText(box(), 'Mumbai Maveric');
    expect(onSelect.mock.calls).toEqual([[null, '']]);
  });

  it('follows a value the caller selects itself', () => {
    const props = {
      label: 'Venue',
      entityName: 'Venue',
      options: TEAMS,
      onSelect: jest.fn(),
      onCreate: jest.fn(),
      failureText: creationFailureMessage,
    };
    const { rerender } = renderWithProviders(<CreateableSelect {...props} value={null} />);
    rerender(<CreateableSelect {...props} value={2} />);
    expect(screen.getByLabelText('Venue').props.value).toBe('Delhi Dashers');
  });

  it('closes its list 200 ms after the text box loses the focus', () => {
    jest.useFakeTimers();
    renderWithProviders(<Harness />);
    type('dash');
    fireEvent(box(), 'blur');
    act(() => jest.advanceTimersByTime(199));
    expect(screen.getByRole('button', { name: 'Delhi Dashers' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: 'Delhi Dashers' })).toBeNull();
    fireEvent(box(), 'focus');
    expect(screen.getByRole('button', { name: 'Delhi Dashers' })).toBeTruthy();
  });
});

describe('CreateableSelect creation', () => {
  it('creates the trimmed name and chooses the new record', async () => {
    const onCreate = jest.fn(async (name: string) => ({ value: 42, label: `${name} CC` }));
    const onSelect = jest.fn();
    renderWithProviders(<Harness onCreate={onCreate} onSelect={onSelect} />);
    type('  Pune Panthers ');
    fireEvent.press(screen.getByText(CREATE_ROW));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith(42, 'Pune Panthers CC'));
    expect(onCreate).toHaveBeenCalledWith('Pune Panthers');
    expect(box().props.value).toBe('Pune Panthers CC');
    // Not yet among the options: no "Clear", no "NEW", and the list is closed.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.queryByText(CREATE_ROW)).toBeNull();
  });

  it('falls back to the typed name when the result carries no label', async () => {
    const onSelect = jest.fn();
    renderWithProviders(<Harness onCreate={async () => ({ value: 7 })} onSelect={onSelect} />);
    type('Goa Gulls');
    fireEvent.press(screen.getByText(CREATE_ROW));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith(7, 'Goa Gulls'));
  });

  it('shows the creation in flight and ignores a second tap', async () => {
    let finish: (record: CreatedRecord<number>) => void = () => {};
    const onCreate = jest.fn(
      () => new Promise<CreatedRecord<number>>((resolve) => (finish = resolve)),
    );
    renderWithProviders(<Harness onCreate={onCreate} />);
    type('Goa Gulls');
    fireEvent.press(screen.getByText(CREATE_ROW));
    expect(await screen.findByText('Creating team...')).toBeTruthy();
    fireEvent.press(screen.getByText(CREATE_ROW));
    expect(onCreate).toHaveBeenCalledTimes(1);
    await act(async () => finish({ value: 8, label: 'Goa Gulls' }));
    expect(screen.queryByText('Creating team...')).toBeNull();
  });

  it.each<[string, () => unknown, string]>([
    [
      "the server's message",
      () =>
        new ApiFailure('Request failed with status code 422', 422, {
          message: 'The name has already been taken.',
        }),
      'The name has already been taken.',
    ],
    [
      "the failure's own message for a refusal without a server message",
      () => new ApiFailure('Request failed with status code 404', 404, ''),
      'Request failed with status code 404',
    ],
    [
      'that it may have been saved after a time-out',
      () => new ApiFailure('timeout of 30000ms exceeded'),
      UNCONFIRMED_TEXT,
    ],
    [
      'an error raised by the caller',
      () => new Error('Created team has no id'),
      'Created team has no id',
    ],
    [
      'the fixed text for a failure without any message',
      () => ({}),
      'Could not create Team. Please try again.',
    ],
  ])('reports a failed creation with %s', async (_name, failure, shown) => {
    const onSelect = jest.fn();
    renderWithProviders(
      <Harness initial={null} onCreate={() => Promise.reject(failure())} onSelect={onSelect} />,
    );
    type('Goa Gulls');
    fireEvent.press(screen.getByText(CREATE_ROW));
    const error = await screen.findByText(shown);
    expect(flat(error.props.style).color).toBe(LightColors.error);
    expect(flat(screen.getByLabelText('Choose an option').props.style).borderColor).toBe(
      LightColors.error,
    );
    expect(box().props.value).toBe('Goa Gulls');
    expect(onSelect).not.toHaveBeenCalled();

    // The next keystroke clears the error.
    fireEvent.changeText(box(), 'Goa Gull');
    expect(screen.queryByText(shown)).toBeNull();
  });
});
