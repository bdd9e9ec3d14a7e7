/*
 * Tests the penalty runs panel through its rendered text, buttons and accessibility labels, with
 * the scoring calls and the platform alert replaced by mocks. Most tests go through `setup`, open
 * the sheet, enter a reason and press the award button, then check the request body, the alert
 * shown and the queries invalidated. The largest group follows `client_uuid`: a resend must carry
 * the same one while the outcome of an award is unknown, and a new one once the award has been
 * settled or altered. The held identities live in `unconfirmedAwards`, outside the component, so
 * they are emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiFailure } from '../../../api/ApiFailure';
import { orgScoringApi } from '../../../api/catalogue/orgScoringApi';
import type { PenaltyAward } from '../../../api/scoringTypes';
import { UNCONFIRMED_TEXT } from '../../../api/writeOutcome';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { platformAlert, type PlatformAlertButton } from '../../../state/platformAlert';
import { PenaltyRunsPanel, type PenaltyRunsPanelProps } from '../PenaltyRunsPanel';
import { unconfirmedAwards } from '../unconfirmedAwards';

// With the alert mocked no dialog appears; its arguments are recorded instead, and the undo tests
// press a dialog button by calling its `onPress` themselves.
jest.mock('../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
jest.mock('../../../api/catalogue/orgScoringApi', () => ({
  orgScoringApi: { awardPenalty: jest.fn(), undoPenalty: jest.fn() },
}));
const alertMock = jest.mocked(platformAlert);
const api = jest.mocked(orgScoringApi);

const MATCH = 7;
const TEAMS = [
  { id: 12, name: 'Lions' },
  { id: 13, name: 'Tigers' },
];
/**
 * Two awards of 5 make 10 runs, yet the opening button still reads "Penalty runs (+5)": the label
 * names the size of one award, not a total. The pending one gives the "(next innings)" row.
 */
const AWARDS: PenaltyAward[] = [
  { id: 31, runs: 5, team_name: 'Lions', reason: 'Ball hit the helmet' },
  { id: 32, runs: 5, team_name: 'Tigers', reason: 'Fake fielding', pending: true },
];

beforeEach(() => {
  // Many tests here lose a reply for the same match, team and reason. Without this, a later test
  // could pick up the uuid held by an earlier one and see "new" awards reuse it.
  unconfirmedAwards.clearAll();
  alertMock.mockReset();
  // `mockReset` also drops queued one-time replies and leaves the mock returning undefined, so the
  // default success has to be installed again after it.
  api.awardPenalty.mockReset().mockImplementation(() => Promise.resolve({ data: null }));
  api.undoPenalty.mockReset().mockImplementation(() => Promise.resolve({ data: null }));
});

function setup(overrides: Partial<PenaltyRunsPanelProps> = {}) {
  const props: PenaltyRunsPanelProps = {
    matchId: MATCH,
    teams: TEAMS,
    battingTeamId: 13,
    awards: AWARDS,
    compact: true,
    ...overrides,
  };
  const view = renderWithProviders(<PenaltyRunsPanel {...props} />);
  // The spy is set after the first render, so it counts just the invalidations that follow from a
  // test's own actions. It still calls through to the real query client.
  const invalidations = jest.spyOn(view.queryClient, 'invalidateQueries');
  return { ...view, invalidations };
}

const button = (name: string) => screen.getByRole('button', { name });
const openSheet = () => fireEvent.press(button('Penalty runs (+5)'));
const reasonEntry = () => screen.getByLabelText("Umpire's reason");
const award = () => fireEvent.press(button('Award 5 runs'));
const teamField = () => screen.getByRole('button', { name: 'Team receiving the runs' });
/**
 * One uuid per request in sending order, read from the second argument; the first is the match id.
 */
const sentUuids = () => api.awardPenalty.mock.calls.map(([, body]) => body.client_uuid);
/**
 * No status is passed: this stands for a request that got no answer, so the award may or may not
 * have been recorded.
 */
const noReply = () => new ApiFailure('Network Error');
/**
 * The body message reaches the user for 4xx statuses; for a 500 the tests expect the unconfirmed
 * text in its place.
 */
const refused = (status: number) =>
  new ApiFailure(`Request failed with status code ${status}`, status, {
    message: 'Reason too vague',
  });

/** The buttons of the last alert that offered any. */
function alertButtons(): PlatformAlertButton[] {
  // The calls are copied first because `reverse` works in place and would reorder the mock's own
  // record. Alerts without buttons, such as failure reports, are skipped.
  const call = [...alertMock.mock.calls].reverse().find(([, , buttons]) => buttons);
  return call?.[2] ?? [];
}

describe('PenaltyRunsPanel', () => {
  it('lists each award with its reason and its own undo', () => {
    setup();
    expect(screen.getByText('+5 penalty · Lions')).toBeOnTheScreen();
    expect(screen.getByText('Ball hit the helmet')).toBeOnTheScreen();
    expect(screen.getByText('+5 penalty · Tigers (next innings)')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Undo this penalty' })).toHaveLength(2);
  });

  it.each([
    ['the batting team', 13, 'Tigers'],
    ['the home team before any innings', undefined, 'Lions'],
  ])('opens with %s selected and an empty reason', (_, battingTeamId, shown) => {
    // An explicit undefined still overrides the default 13 in the spread, so the second case
    // really has no batting team and falls to Lions, the first entry of `TEAMS`.
    setup({ battingTeamId });
    openSheet();
    expect(screen.getByText('Award 5 penalty runs')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Record the umpire's award when the ball is dead. This adds team extras without recording a delivery or changing strike. Record any delivery separately. After a result, only enter awards signalled before the umpires leave the field.",
      ),
    ).toBeOnTheScreen();
    expect(teamField()).toHaveAccessibilityValue({ text: shown });
    expect(reasonEntry()).toHaveDisplayValue('');
  });

  it.each([
    ['empty', ''],
    ['blanks', '    '],
  ])('keeps "Award 5 runs" disabled with a reason of %s', (_, reason) => {
    setup();
    openSheet();
    fireEvent.changeText(reasonEntry(), reason);
    expect(button('Award 5 runs')).toBeDisabled();
  });

  it('limits the reason to 500 characters', () => {
    setup();
    openSheet();
    expect(reasonEntry().props.maxLength).toBe(500);
  });

  it('sends the chosen team, 5 runs and the trimmed reason, refreshes, then closes', async () => {
    const { invalidations } = setup();
    openSheet();
    fireEvent.press(teamField());
    fireEvent.press(button('Lions'));
    fireEvent.changeText(reasonEntry(), '  Ball hit the helmet  ');
    award();
    await waitFor(() => expect(screen.queryByText('Award 5 penalty runs')).not.toBeOnTheScreen());
    // The uuid differs on each run, so its shape alone is matched: 32 hex digits and 4 hyphens
    // make 36 characters.
    expect(api.awardPenalty).toHaveBeenCalledWith(MATCH, {
      team_id: 12,
      runs: 5,
      reason: 'Ball hit the helmet',
      client_uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(invalidations.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['scoring-state', MATCH],
      ['org-matches'],
    ]);
    expect(alertMock).not.toHaveBeenCalled();
  });

  // A 4xx is a definite no: the server's message is shown and nothing is read again. A 500 or
  // silence leaves the outcome open, so the scoring state must be refreshed.
  it.each([
    ['a 422 refusal', refused(422), ['Penalty not saved', 'Reason too vague'], false],
    ['a 409 refusal', refused(409), ['Penalty not saved', 'Reason too vague'], false],
    ['a 500 after commit', refused(500), ['Penalty unconfirmed', UNCONFIRMED_TEXT], true],
    ['no reply', noReply(), ['Penalty unconfirmed', UNCONFIRMED_TEXT], true],
  ])(
    'reports an award answered with %s and stays open with its entries',
    async (_, failure, alert, reread) => {
      api.awardPenalty.mockRejectedValueOnce(failure);
      const { invalidations } = setup();
      openSheet();
      fireEvent.changeText(reasonEntry(), 'Fake fielding');
      award();
      await waitFor(() => expect(alertMock).toHaveBeenCalledWith(...alert));
      expect(reasonEntry()).toHaveDisplayValue('Fake fielding');
      expect(teamField()).toHaveAccessibilityValue({ text: 'Tigers' });
      // The button comes back once the request has settled, so the check for no refresh below is
      // not made too early.
      await waitFor(() => expect(button('Award 5 runs')).toBeEnabled());
      // An award that may be recorded shows in the refreshed list once it is.
      const reads = () => invalidations.mock.calls.map(([filters]) => filters?.queryKey);
      if (reread) await waitFor(() => expect(reads()).toContainEqual(['scoring-state', MATCH]));
      else expect(reads()).toEqual([]);
    },
  );

  describe('the award identity', () => {
    // Sends the open sheet once and waits for that failure to be reported. Alerts add up over a
    // test, hence the count relative to `before`. Waiting for the enabled button matters too, as a
    // press while the sheet is locked would send nothing.
    async function attempt(failure: unknown) {
      api.awardPenalty.mockRejectedValueOnce(failure);
      const before = alertMock.mock.calls.length;
      award();
      await waitFor(() => expect(alertMock.mock.calls.length).toBe(before + 1));
      await waitFor(() => expect(button('Award 5 runs')).toBeEnabled());
    }

    it('is kept for an unchanged resend after a lost reply', async () => {
      setup();
      openSheet();
      fireEvent.changeText(reasonEntry(), 'Fake fielding');
      await attempt(noReply());
      await attempt(new ApiFailure('Request failed with status code 503', 503));
      award();
      await waitFor(() => expect(screen.queryByText('Award 5 penalty runs')).not.toBeOnTheScreen());
      const [first, ...rest] = sentUuids();
      // Two failed sends and the final success give three uuids; comparing the whole rest also
      // fixes that count.
      expect(rest).toEqual([first, first]);
    });

    it('is new once the reason or the team changes after a lost reply', async () => {
      setup();
      openSheet();
      fireEvent.changeText(reasonEntry(), 'Fake fielding');
      await attempt(noReply());
      fireEvent.changeText(reasonEntry(), 'Deliberate fake fielding');
      await attempt(noReply());
      fireEvent.press(teamField());
      fireEvent.press(button('Lions'));
      await attempt(noReply());
      // The three sends differ step by step: Tigers with the first reason, Tigers with the second,
      // Lions with the second. Each needs its own uuid.
      expect(new Set(sentUuids()).size).toBe(3);
    });

    it('is new after a definite refusal', async () => {
      setup();
      openSheet();
      fireEvent.changeText(reasonEntry(), 'Fake fielding');
      await attempt(refused(422));
      await attempt(noReply());
      const [first, second] = sentUuids();
      expect(second).not.toBe(first);
    });

    describe('across closing and opening the sheet again', () => {
      // Expects an open sheet, since it begins with "Cancel". Opening again resets the team to the
      // batting side and empties the reason, so the reason is typed anew.
      const reopen = (reason: string) => {
        fireEvent.press(button('Cancel'));
        openSheet();
        fireEvent.changeText(reasonEntry(), reason);
      };
      // The sheet closes on success, so it is opened and filled again to leave the same state as
      // `attempt`, which `reopen` relies on.
      const succeed = async () => {
        award();
        await waitFor(() =>
          expect(screen.queryByText('Award 5 penalty runs')).not.toBeOnTheScreen(),
        );
        openSheet();
        fireEvent.changeText(reasonEntry(), 'Fake fielding');
      };

      it.each([
        ['the same award, reason blanks aside', '  Fake fielding ', true],
        ['a changed reason', 'Deliberate fake fielding', false],
      ])('after a lost reply and a reopen, %s keeps the uuid: %s', async (_, reason, kept) => {
        setup();
        openSheet();
        fireEvent.changeText(reasonEntry(), 'Fake fielding');
        await attempt(noReply());
        reopen(reason);
        await attempt(noReply());
        const [first, second] = sentUuids();
        expect(second === first).toBe(kept);
      });

      it('keeps it for another team only as a new award', async () => {
        setup();
        openSheet();
        fireEvent.changeText(reasonEntry(), 'Fake fielding');
        await attempt(noReply());
        reopen('Fake fielding');
        fireEvent.press(teamField());
        fireEvent.press(button('Lions'));
        await attempt(noReply());
        reopen('Fake fielding');
        await attempt(noReply());
        // The second reopen falls back to Tigers, so the third send equals the first. Its uuid
        // must survive the lost Lions award in between, which means several awards can be held for
        // one match.
        const [tigers, lions, tigersAgain] = sentUuids();
        expect(lions).not.toBe(tigers);
        expect(tigersAgain).toBe(tigers);
      });

      it.each([
        ['a success', succeed],
        ['a 422', () => attempt(refused(422))],
      ])('is new after %s ended the held award', async (_, settle) => {
        setup();
        openSheet();
        fireEvent.changeText(reasonEntry(), 'Fake fielding');
        await attempt(noReply());
        reopen('Fake fielding');
        await settle();
        reopen('Fake fielding');
        await attempt(noReply());
        const [lost, settled, after] = sentUuids();
        // Shows that the settled send was the held award itself; otherwise a new uuid afterwards
        // would prove nothing about the hold being released.
        expect(settled).toBe(lost);
        expect(after).not.toBe(lost);
      });

      it('outlives the panel, for its own match only', async () => {
        const first = setup();
        openSheet();
        fireEvent.changeText(reasonEntry(), 'Fake fielding');
        await attempt(noReply());
        first.unmount();
        // Match 7 again must find the held uuid after the unmount, while match 8 with the same
        // team and reason must not.
        for (const matchId of [MATCH, MATCH + 1]) {
          const view = setup({ matchId });
          openSheet();
          fireEvent.changeText(reasonEntry(), 'Fake fielding');
          await attempt(noReply());
          view.unmount();
        }
        const [lost, sameMatch, otherMatch] = sentUuids();
        expect(sameMatch).toBe(lost);
        expect(otherMatch).not.toBe(lost);
      });
    });
  });

  it('locks the sheet while the award is in flight', async () => {
    let settle: (value: { data: null }) => void = () => undefined;
    // The promise executor runs at once, so `settle` already holds the real resolver here and the
    // test decides when the reply arrives.
    api.awardPenalty.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
    setup();
    openSheet();
    fireEvent.changeText(reasonEntry(), 'Fake fielding');
    award();
    await waitFor(() => expect(button('Award 5 runs')).toBeDisabled());
    expect(button('Cancel')).toBeDisabled();
    expect(reasonEntry()).not.toBeEnabled();
    expect(button('Penalty runs (+5)')).toBeDisabled();
    // Neither the backdrop nor a second press may have an effect now: the sheet stays and the call
    // count remains 1.
    fireEvent.press(button('Close dialog'));
    award();
    expect(screen.getByText('Award 5 penalty runs')).toBeOnTheScreen();
    expect(api.awardPenalty).toHaveBeenCalledTimes(1);
    await act(async () => settle({ data: null }));
    await waitFor(() => expect(screen.queryByText('Award 5 penalty runs')).not.toBeOnTheScreen());
  });

  it('closes by "Cancel" or the backdrop while nothing is in flight, sending nothing', () => {
    setup();
    openSheet();
    fireEvent.press(button('Cancel'));
    expect(screen.queryByText('Award 5 penalty runs')).not.toBeOnTheScreen();
    openSheet();
    fireEvent.press(button('Close dialog'));
    expect(screen.queryByText('Award 5 penalty runs')).not.toBeOnTheScreen();
    expect(api.awardPenalty).not.toHaveBeenCalled();
  });

  describe('undo', () => {
    it('asks first, and "Cancel" sends nothing', () => {
      setup();
      fireEvent.press(screen.getAllByRole('button', { name: 'Undo this penalty' })[0]!);
      expect(alertMock).toHaveBeenCalledWith(
        'Undo penalty?',
        'Remove these 5 penalty runs for Lions?',
        [
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          expect.objectContaining({ text: 'Undo', style: 'destructive' }),
        ],
      );
      // Buttons come in the order asserted above, 0 for "Cancel" and 1 for "Undo". "Cancel" may
      // have no handler, hence the optional call.
      alertButtons()[0]?.onPress?.();
      expect(api.undoPenalty).not.toHaveBeenCalled();
    });

    it('sends the award id once confirmed, then refreshes', async () => {
      const { invalidations } = setup();
      fireEvent.press(screen.getAllByRole('button', { name: 'Undo this penalty' })[1]!);
      // The handler is called directly rather than through `fireEvent`, so the state updates it
      // causes need their own `act`.
      act(() => alertButtons()[1]?.onPress?.());
      await waitFor(() => expect(invalidations).toHaveBeenCalledTimes(2));
      expect(api.undoPenalty).toHaveBeenCalledWith(MATCH, 32);
      expect(invalidations.mock.calls[0]?.[0]?.queryKey).toEqual(['scoring-state', MATCH]);
    });

    // Unlike a refused award, a refused undo also refreshes: after a 404 the list on screen may no
    // longer match the server.
    it.each([
      ['a 404 refusal', refused(404), ['Could not undo penalty', 'Reason too vague']],
      ['a 500 after commit', refused(500), ['Undo unconfirmed', UNCONFIRMED_TEXT]],
      ['no reply', noReply(), ['Undo unconfirmed', UNCONFIRMED_TEXT]],
    ])('reports an undo answered with %s and reads the awards again', async (_, failure, alert) => {
      api.undoPenalty.mockRejectedValueOnce(failure);
      const { invalidations } = setup();
      fireEvent.press(screen.getAllByRole('button', { name: 'Undo this penalty' })[0]!);
      act(() => alertButtons()[1]?.onPress?.());
      await waitFor(() => expect(alertMock).toHaveBeenCalledWith(...alert));
      await waitFor(() =>
        expect(invalidations.mock.calls[0]?.[0]?.queryKey).toEqual(['scoring-state', MATCH]),
      );
    });
  });

  it('disables opening and every undo while disabled', () => {
    setup({ disabled: true });
    expect(button('Penalty runs (+5)')).toBeDisabled();
    for (const undo of screen.getAllByRole('button', { name: 'Undo this penalty' })) {
      expect(undo).toBeDisabled();
    }
    fireEvent.press(button('Penalty runs (+5)'));
    expect(screen.queryByText('Award 5 penalty runs')).not.toBeOnTheScreen();
  });

  it('still awards from an open sheet once disabled', async () => {
    const { rerender } = setup();
    openSheet();
    // Disabling blocks opening the sheet and undoing, but an already open sheet must stay usable
    // so that a started entry can still be sent.
    rerender(
      <PenaltyRunsPanel
        matchId={MATCH}
        teams={TEAMS}
        battingTeamId={13}
        awards={AWARDS}
        disabled
      />,
    );
    fireEvent.changeText(reasonEntry(), 'Fake fielding');
    award();
    await waitFor(() => expect(api.awardPenalty).toHaveBeenCalledTimes(1));
  });
});
