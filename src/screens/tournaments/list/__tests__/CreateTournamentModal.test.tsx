/*
 * Tests the tournament form through its labels and buttons, with the tournament and match format
 * APIs mocked. The form has two ways in: a new one is mounted hidden and shown after the formats
 * have arrived, an edit is mounted visible with a record. The tests then fill fields, press the
 * submit button and look at the body passed to the mock, at the banner and field errors, and at
 * the shared alert store. That store outlives a single test, so it is reset together with the
 * mocks before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { matchFormatApi } from '../../../../api/catalogue/matchFormatApi';
import { orgTournamentApi } from '../../../../api/catalogue/orgTournamentApi';
import type { MatchFormat, Tournament } from '../../../../api/tournamentTypes';
import { FormScrollView } from '../../../../components/FormScrollView';
import { useAlertStore } from '../../../../state/useAlertStore';
import { pickDay, press } from '../../../../../test/pickDay';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { CreateTournamentModal, type CreateTournamentModalProps } from '../CreateTournamentModal';

// Just the two calls that save are mocked; the form has no other function of this API to call
// here.
jest.mock('../../../../api/catalogue/orgTournamentApi', () => ({
  orgTournamentApi: { create: jest.fn(), update: jest.fn() },
}));
jest.mock('../../../../api/catalogue/matchFormatApi', () => ({
  matchFormatApi: { list: jest.fn() },
}));

const api = jest.mocked(orgTournamentApi);
const formatsApi = jest.mocked(matchFormatApi.list);

/**
 * The two kinds of format the form tells apart: T20 brings its own 20 overs, while the custom one
 * has null and needs the overs box.
 */
const FORMATS: MatchFormat[] = [
  { id: 1, name: 'T20', code: 't20', overs_per_innings: 20 },
  { id: 4, name: 'Custom', code: 'custom', overs_per_innings: null },
];

/**
 * The start date carries a time and the end date does not, so the edit tests cover both forms. The
 * type, visibility and currency differ from the defaults of a new form, which shows that they come
 * from the record.
 */
const record: Tournament = {
  id: 7,
  name: 'Valley Cup',
  short_name: 'VC',
  description: 'Spring league',
  tournament_type: 'knockout',
  match_format_id: 1,
  visibility: 'private',
  start_date: '2026-03-05T00:00:00Z',
  end_date: '2026-03-20',
  max_teams: 8,
  entry_fee: 1000,
  currency: 'USD',
  rules: 'No spikes',
};

const ok = { success: true, data: null };

/**
 * Renders the form visible unless the props say otherwise. It waits until the formats have been
 * requested, not until they have arrived; a test that needs them in place must wait further, as
 * renderNewForm does.
 */
async function renderForm(props: Partial<CreateTournamentModalProps> = {}) {
  const onClose = jest.fn();
  const onCreated = jest.fn();
  const view = renderWithProviders(
    <CreateTournamentModal visible onClose={onClose} onCreated={onCreated} {...props} />,
  );
  await waitFor(() => expect(formatsApi).toHaveBeenCalled());
  return { ...view, onClose, onCreated };
}

/** Opens a new form once the formats have arrived, as the list screen does. */
async function renderNewForm(formats: MatchFormat[] = FORMATS) {
  // Replaces the answer set in beforeEach and must run before the render, because the form asks
  // for the formats when it mounts.
  formatsApi.mockResolvedValue({ success: true, data: formats } as never);
  const view = await renderForm({ visible: false });
  // An empty async act lets the resolved formats promise and the updates it causes run, so the
  // form opens with the list already there and can preselect its first format.
  await act(async () => {});
  view.rerender(
    <CreateTournamentModal visible onClose={view.onClose} onCreated={view.onCreated} />,
  );
  return view;
}

/**
 * Takes the last argument of the latest call, which is the body for both shapes: create(body) and
 * update(id, body). With no call yet it gives undefined.
 */
const sentBody = (mock: jest.Mock) => mock.mock.calls.at(-1)?.at(-1) as Record<string, unknown>;

beforeEach(() => {
  // Clears the recorded calls but leaves implementations in place, so the default answers are set
  // again below for tests that follow one with its own answer.
  jest.clearAllMocks();
  formatsApi.mockResolvedValue({ success: true, data: FORMATS } as never);
  api.create.mockResolvedValue(ok as never);
  api.update.mockResolvedValue(ok);
  // The store is a module-level singleton; without the reset, a success alert from an earlier test
  // could satisfy or break a later check.
  useAlertStore.setState({ isVisible: false, title: '', message: '', type: 'info' });
});

describe('CreateTournamentModal checks', () => {
  it('shows a refusal in a banner that stays in view, outside the scrolling fields', async () => {
    await renderNewForm();
    await press('Create Tournament');
    expect(screen.getByText('Tournament name is required.')).toBeTruthy();
    // The submit button sits at the end of the scrolling fields; the banner does not scroll.
    const fields = screen.UNSAFE_getByType(FormScrollView);
    expect(within(fields).getByRole('button', { name: 'Create Tournament' })).toBeTruthy();
    // The text was found on the whole screen above, so its absence within the fields proves that
    // the banner is drawn outside them.
    expect(within(fields).queryByText('Tournament name is required.')).toBeNull();
  });

  it('asks for the name first, then for both dates, sending nothing', async () => {
    await renderNewForm();
    await press('Create Tournament');
    // The two texts differ by the final period: the one with it is the banner, the one without it
    // is the error under the field.
    expect(screen.getByText('Tournament name is required.')).toBeTruthy();
    expect(screen.getByText('Tournament name is required')).toBeTruthy();

    // Blanks count as no name, so the check must trim before it looks at the length.
    fireEvent.changeText(screen.getByLabelText('Tournament Name *'), '   ');
    await press('Create Tournament');
    expect(screen.getByText('Tournament name is required.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Tournament Name *'), 'Valley Cup');
    // With the start chosen and the end missing, the banner still names both dates; the field
    // errors show which one is absent.
    await pickDay('Start Date *', 10);
    await press('Create Tournament');
    expect(screen.getByText('Start and end dates are required.')).toBeTruthy();
    // The date field shows its own error; the chosen start shows none.
    expect(screen.getByText('End date is required')).toBeTruthy();
    expect(screen.queryByText('Start date is required')).toBeNull();
    expect(screen.queryByText('Tournament name is required')).toBeNull();
    expect(api.create).not.toHaveBeenCalled();
  });
});

describe('CreateTournamentModal create', () => {
  it('sends the defaults and the first format, then announces the creation', async () => {
    const { onCreated } = await renderNewForm();
    // The form keeps the number as text while it is edited; the body further down carries it as
    // the number 16.
    expect(screen.getByLabelText('Max Teams').props.value).toBe('16');
    expect(screen.getByLabelText('Currency').props.value).toBe('NPR');
    expect(screen.getByRole('button', { name: 'Match Format *' }).props.accessibilityValue).toEqual(
      { text: 'T20' },
    );

    fireEvent.changeText(screen.getByLabelText('Tournament Name *'), ' Valley Cup ');
    // pickDay returns the date it chose, so the expected body follows the picker and the test
    // holds in any month.
    const start = await pickDay('Start Date *', 10);
    const end = await pickDay('End Date *', 20);
    await press('Create Tournament');

    expect(api.create).toHaveBeenCalledTimes(1);
    // toEqual compares the whole body, so an optional text sent as an empty string or null would
    // fail here. The squad sizes are defaults that the test never touches.
    expect(sentBody(api.create)).toEqual({
      name: 'Valley Cup',
      tournament_type: 'league',
      match_format_id: 1,
      start_date: start,
      end_date: end,
      max_teams: 16,
      playing_xi_size: 11,
      min_squad_size: 11,
      max_squad_size: 18,
      entry_fee: 0,
      currency: 'NPR',
      visibility: 'public',
    });
    expect(useAlertStore.getState()).toMatchObject({
      isVisible: true,
      title: 'Success',
      message: 'Tournament created successfully.',
      type: 'success',
    });
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  it('reads the entry fee as typed, with commas, and ignores what follows the number', async () => {
    await renderForm({ initialData: record });
    // One mounted form serves all four saves: onCreated is a bare mock, so nothing hides the form
    // after a save. A comma before three digits groups thousands, giving 1500; before two digits
    // it is a decimal mark, giving 12.5. Text without a leading number becomes 0.
    for (const [typed, sent] of [
      ['1,500', 1500],
      ['12,50', 12.5],
      ['12abc', 12],
      ['abc', 0],
    ] as const) {
      fireEvent.changeText(screen.getByLabelText('Entry Fee'), typed);
      await press('Save Changes');
      expect(sentBody(api.update)).toMatchObject({ entry_fee: sent });
    }
  });

  it('ignores a second tap while the save is on its way', async () => {
    let finish: (value: unknown) => void = () => {};
    // The promise stays open until `finish` is called, which holds the form in its saving state
    // for the checks in between.
    api.update.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)) as never);
    const { onCreated } = await renderForm({ initialData: record });
    const save = screen.getByRole('button', { name: 'Save Changes' });
    // Both presses fall into one act, so no render separates them and the disabled state cannot
    // yet stop the second. The guard has to work without a render.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    // This press comes after the render, when the button is already disabled.
    await press('Save Changes');
    expect(api.update).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
    await act(async () => finish(ok));
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  // The box starts at 20 and may be emptied. The body then carries 20 again, neither 0 nor a
  // missing value.
  it('shows the overs box only for a custom format, and sends 20 for an empty one', async () => {
    await renderNewForm();
    expect(screen.queryByLabelText('Overs Per Innings *')).toBeNull();
    await press('Match Format *');
    await press('Custom');
    expect(screen.getByLabelText('Overs Per Innings *').props.value).toBe('20');
    fireEvent.changeText(screen.getByLabelText('Overs Per Innings *'), '');
    fireEvent.changeText(screen.getByLabelText('Tournament Name *'), 'Cup');
    await pickDay('Start Date *', 10);
    await pickDay('End Date *', 12);
    await press('Create Tournament');
    expect(sentBody(api.create)).toMatchObject({ match_format_id: 4, overs_per_innings: 20 });
  });

  it('hides the format picker when the catalogue is empty', async () => {
    await renderNewForm([]);
    expect(screen.queryByRole('button', { name: 'Match Format *' })).toBeNull();
    // Shows that the form itself is on screen, so the missing picker is not just a form that
    // failed to render.
    expect(screen.getByRole('button', { name: 'Start Date *' })).toBeTruthy();
  });
});

describe('CreateTournamentModal edit', () => {
  it('opens filled from the record and sends an emptied optional text as null', async () => {
    const { onCreated } = await renderForm({ initialData: record });
    expect(screen.getByText('Edit Tournament')).toBeTruthy();
    expect(screen.getByLabelText('Tournament Name *').props.value).toBe('Valley Cup');
    // The time part of the record's start date is cut off: 2026-03-05T00:00:00Z shows as
    // 2026-03-05, and the body below sends it in that form.
    expect(screen.getByRole('button', { name: 'Start Date *' }).props.accessibilityValue).toEqual({
      text: '2026-03-05',
    });
    expect(
      screen.getByRole('button', { name: 'Tournament Type *' }).props.accessibilityValue,
    ).toEqual({ text: 'Knockout' });

    // One text is emptied and the other left with two blanks; both must arrive as null so that the
    // stored value is cleared. The untouched rules text goes out unchanged.
    fireEvent.changeText(screen.getByLabelText('Short Name / Acronym'), '');
    fireEvent.changeText(screen.getByLabelText('Description'), '  ');
    await press('Save Changes');

    expect(api.update).toHaveBeenCalledWith(7, expect.any(Object));
    expect(sentBody(api.update)).toMatchObject({
      name: 'Valley Cup',
      short_name: null,
      description: null,
      rules: 'No spikes',
      tournament_type: 'knockout',
      visibility: 'private',
      max_teams: 8,
      entry_fee: 1000,
      currency: 'USD',
      start_date: '2026-03-05',
    });
    expect(useAlertStore.getState()).toMatchObject({
      title: 'Updated',
      message: 'Tournament updated successfully.',
      type: 'success',
    });
    expect(onCreated).toHaveBeenCalledTimes(1);
  });
});

describe('CreateTournamentModal refusals', () => {
  it("shows the server's message in the banner and its errors under the fields", async () => {
    // The errors come both as arrays and as a plain string. An array shows its first entry, so
    // "second" must not appear, and a string is shown whole.
    api.update.mockRejectedValueOnce(
      new ApiFailure('Request failed with status code 422', 422, {
        message: 'The given data was invalid.',
        errors: {
          name: ['The name has already been taken.', 'second'],
          match_format_id: 'The selected match format id is invalid.',
          end_date: ['The end date must be a date after or equal to start date.'],
          max_teams: ['The max teams must be at least 2.'],
        },
      }),
    );
    await renderForm({ initialData: record });
    await press('Save Changes');

    expect(await screen.findByText('The given data was invalid.')).toBeTruthy();
    expect(screen.getByText('The name has already been taken.')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('The selected match format id is invalid.')).toBeTruthy();
    expect(
      screen.getByText('The end date must be a date after or equal to start date.'),
    ).toBeTruthy();
    expect(screen.getByText('The max teams must be at least 2.')).toBeTruthy();
    // The values stay for a correction.
    expect(screen.getByLabelText('Tournament Name *').props.value).toBe('Valley Cup');
    // A refusal is reported inside the form; the shared alert stays for successful saves.
    expect(useAlertStore.getState().isVisible).toBe(false);
  });

  it('falls back to its own text without a message, and clears the banner at the next opening', async () => {
    // A failure without a body has no server message. The form then uses its own sentence and does
    // not show the technical text of the error.
    api.update.mockRejectedValueOnce(new ApiFailure('Request failed with status code 404', 404));
    const view = await renderForm({ initialData: record });
    await press('Save Changes');
    expect(await screen.findByText('Could not save tournament')).toBeTruthy();

    // The same instance is hidden and shown again, not mounted anew, so the banner can vanish only
    // if the form clears its state when it opens.
    view.rerender(
      <CreateTournamentModal
        visible={false}
        initialData={null}
        onClose={view.onClose}
        onCreated={view.onCreated}
      />,
    );
    view.rerender(
      <CreateTournamentModal
        visible
        initialData={record}
        onClose={view.onClose}
        onCreated={view.onCreated}
      />,
    );
    expect(screen.queryByText('Could not save tournament')).toBeNull();
  });

  it('calls onClose from "Cancel", also while saving', async () => {
    // This promise never settles, so the form is still saving when "Cancel" is pressed.
    api.update.mockReturnValueOnce(new Promise(() => {}) as never);
    const { onClose } = await renderForm({ initialData: record });
    await press('Save Changes');
    // The search is limited to the form's container, so a "Cancel" elsewhere on the screen could
    // not be matched by mistake.
    fireEvent.press(
      within(screen.getByTestId('tournament-form')).getByRole('button', { name: 'Cancel' }),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
