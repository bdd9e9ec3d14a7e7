/*
 * Checks the target dialog in two ways: alone, with props and mock callbacks, and once joined to
 * the real console hook to follow a revision through to the API call. The API and the alert are
 * mocked, so refusals and successes are read from the recorded calls. `setup` renders the dialog
 * alone, and the small helpers find its entries and its button by their accessible names.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { orgScoringApi } from '../../../api/catalogue/orgScoringApi';
import type { ScoringState } from '../../../api/scoringTypes';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { platformAlert } from '../../../state/platformAlert';
import { deriveConsoleFigures } from '../consoleFigures';
import { DlsTargetModal, type DlsTargetModalProps } from '../DlsTargetModal';
import { useScoringConsole } from '../useScoringConsole';

// Jest hoists these mocks above the imports, so the dialog and the console hook load the fakes
// too.
jest.mock('../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
jest.mock('../../../api/catalogue/orgScoringApi', () => ({
  orgScoringApi: { state: jest.fn(), reviseTarget: jest.fn() },
}));
const alertMock = jest.mocked(platformAlert);
const api = jest.mocked(orgScoringApi);

// `mockReset` also removes the resolved values a test has set, so no API answer leaks into the
// next one. The alert mock has none, and clearing its calls is enough.
beforeEach(() => {
  alertMock.mockClear();
  api.state.mockReset();
  api.reviseTarget.mockReset();
});

function setup(overrides: Partial<DlsTargetModalProps> = {}) {
  const props: DlsTargetModalProps = {
    visible: true,
    currentTarget: 150,
    currentOvers: 20,
    onSave: jest.fn(),
    onClose: jest.fn(),
    isLoading: false,
    ...overrides,
  };
  const view = renderWithProviders(<DlsTargetModal {...props} />);
  // Merges onto the props `setup` began with, not onto those of the previous rerender. A value
  // that should persist has to be repeated on each call.
  const rerender = (more: Partial<DlsTargetModalProps>) =>
    view.rerender(<DlsTargetModal {...props} {...more} />);
  return { props, rerender };
}

const targetEntry = () => screen.getByLabelText('e.g. 145');
const oversEntry = () => screen.getByLabelText('e.g. 15');
/**
 * Finds the button by its idle label, so it cannot be used while `isLoading` has changed the
 * wording.
 */
const apply = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Apply DLS / Rain Target' }));

/** The dialog wired to the console as the scoring screen wires it. */
function ConsoleWithTargetDialog() {
  const c = useScoringConsole(5);
  // Nothing renders until the state has loaded, so a test has to wait for the first entry to
  // appear.
  if (c.view !== 'ready') return null;
  return (
    <DlsTargetModal
      visible
      currentTarget={c.figures.targetDialogSeeds.target}
      currentOvers={c.figures.targetDialogSeeds.overs}
      isLoading={c.reviseTargetInFlight}
      onSave={(target, overs) => void c.handleReviseTarget(target, overs)}
      onClose={c.closeDialog}
    />
  );
}

describe('DlsTargetModal', () => {
  it('sends the revised quota to the console as overs_remaining', async () => {
    api.state.mockResolvedValue({
      data: {
        match_status: 'live',
        active_innings: { id: 3, innings_number: 2, total_overs: 20 },
        first_innings_total: 140,
      },
    });
    api.reviseTarget.mockResolvedValue({ data: null });
    renderWithProviders(<ConsoleWithTargetDialog />);
    // The target entry starts at 141, one more than the first-innings total of 140. It is left
    // alone, so the same number must reach the API below.
    expect(await screen.findByDisplayValue('141')).toBeOnTheScreen();
    fireEvent.changeText(oversEntry(), '12.5');
    apply();
    // The 5 is the match id given to the console. The typed 12.5 arrives as 12 under the name
    // `overs_remaining`.
    await waitFor(() =>
      expect(api.reviseTarget).toHaveBeenCalledWith(5, { target: 141, overs_remaining: 12 }),
    );
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith(
        'Target Revised',
        'Match target and overs have been revised.',
      ),
    );
  });

  it('shows its heading and labels', () => {
    setup();
    expect(screen.getByText('Rain / DLS Target Revision')).toBeOnTheScreen();
    expect(screen.getByText('REVISED MATCH PARAMETERS')).toBeOnTheScreen();
    expect(screen.getByText('Revised Target (Runs):')).toBeOnTheScreen();
    expect(screen.getByText('Revised Quota (Overs):')).toBeOnTheScreen();
  });

  // Each row runs a scoring state through `deriveConsoleFigures` and into the dialog, so both are
  // covered together. An explicit target of 163 wins over the 141 that the total of 140 would
  // give. Rows without `total_overs` expect 20 overs. A target of 0 must not fall back to another
  // figure, and it shows as an empty entry.
  it.each<[string, ScoringState, string, string]>([
    [
      'a chase prefills its target',
      { active_innings: { target_runs: 163, total_overs: 18 }, first_innings_total: 140 },
      '163',
      '18',
    ],
    [
      'a first-innings total of 140 prefills 141',
      { active_innings: { innings_number: 2 }, first_innings_total: 140 },
      '141',
      '20',
    ],
    ['a first innings prefills 120', { active_innings: { total_overs: 10 } }, '120', '10'],
    ['a target of 0 prefills an empty entry', { active_innings: { target_runs: 0 } }, '', '20'],
  ])('%s', (_, state, target, overs) => {
    const seeds = deriveConsoleFigures(state).targetDialogSeeds;
    setup({ currentTarget: seeds.target, currentOvers: seeds.overs });
    expect(targetEntry()).toHaveDisplayValue(target);
    expect(oversEntry()).toHaveDisplayValue(overs);
  });

  // Both entries are invalid, but the target is checked first and ends the attempt, so a single
  // alert appears.
  it('refuses two empty entries with the target alert alone', () => {
    const { props } = setup();
    fireEvent.changeText(targetEntry(), '');
    fireEvent.changeText(oversEntry(), '');
    apply();
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith(
      'Invalid Target',
      'Please provide a valid target run count.',
    );
    expect(props.onSave).not.toHaveBeenCalled();
  });

  // The target of 150 is left valid, so the check gets as far as the overs. Zero is a number but
  // not an accepted quota.
  it('refuses a quota of 0 and keeps the entries as typed', () => {
    const { props } = setup();
    fireEvent.changeText(oversEntry(), '0');
    apply();
    expect(alertMock).toHaveBeenCalledWith('Invalid Overs', 'Please provide a valid overs quota.');
    expect(props.onSave).not.toHaveBeenCalled();
    expect(oversEntry()).toHaveDisplayValue('0');
  });

  // Saving does not call `onClose`; the dialog leaves closing to its owner.
  it('hands on whole numbers, a quota of 12.5 as 12, and stays open', () => {
    const { props } = setup();
    fireEvent.changeText(targetEntry(), '131');
    fireEvent.changeText(oversEntry(), '12.5');
    apply();
    expect(alertMock).not.toHaveBeenCalled();
    expect(props.onSave).toHaveBeenCalledWith(131, 12);
    expect(props.onClose).not.toHaveBeenCalled();
    expect(targetEntry()).toBeOnTheScreen();
  });

  it('cannot be pressed again while the revision is in flight', () => {
    const { props } = setup({ isLoading: true });
    const button = screen.getByRole('button', { name: 'Updating Match Target...' });
    expect(button).toBeDisabled();
    expect(screen.queryByText('Apply DLS / Rain Target')).not.toBeOnTheScreen();
    fireEvent.press(button);
    expect(props.onSave).not.toHaveBeenCalled();
  });

  // The typed 99 gives way when the seed moves from 150 to 170. In the second half the seeds stay
  // the same, so the return from 7 to 20 can come only from closing and reopening.
  it('takes new seeds while open, and the seeds again on each opening', () => {
    const { rerender } = setup();
    fireEvent.changeText(targetEntry(), '99');
    rerender({ currentTarget: 170 });
    expect(targetEntry()).toHaveDisplayValue('170');

    fireEvent.changeText(oversEntry(), '7');
    rerender({ currentTarget: 170, visible: false });
    rerender({ currentTarget: 170, visible: true });
    expect(oversEntry()).toHaveDisplayValue('20');
  });

  // The backdrop is exposed as a button named "Close dialog", which lets both ways out share one
  // test.
  it.each([
    ['"Cancel"', 'Cancel'],
    ['the backdrop', 'Close dialog'],
  ])('%s closes without saving', (_, name) => {
    const { props } = setup();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onSave).not.toHaveBeenCalled();
  });
});
