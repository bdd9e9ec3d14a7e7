/*
 * Drives the wicket dialog the way a scorer does, finding controls by their accessible names and
 * pressing them, then reads the outcome from selected or disabled states and from the arguments
 * given to onSave and onCancel. setup renders the dialog with defaults for a ball without an extra
 * and returns the props, whose jest mocks record the calls, along with a rerender for hiding,
 * reopening or changing the dialog. The query helpers search the screen anew on each call, so the
 * same helper works before and after a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ScoringPlayer, WicketType } from '../../../api/scoringTypes';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { allowedDismissals } from '../deliveryRules';
import { WicketModal, type WicketModalProps } from '../WicketModal';

const striker: ScoringPlayer = { id: 1, name: 'Ravi', full_name: 'Ravi Kumar' };
const nonStriker: ScoringPlayer = { id: 2, name: 'Sam', full_name: 'Sam Patel' };
/**
 * The two players differ on purpose: one has both names and a numeric id, the other only a full
 * name and an id sent as text. Together they cover the choice of label and the conversion of the
 * id on saving.
 */
const fielders: ScoringPlayer[] = [
  { id: 11, name: 'Keeper Joe', full_name: 'Joseph Keeper' },
  { id: '12', full_name: 'Alan Slip' },
];

/**
 * Overrides are spread last, so a case states just the props it is about.
 */
function setup(overrides: Partial<WicketModalProps> = {}) {
  const props: WicketModalProps = {
    visible: true,
    allowedTypes: allowedDismissals(null, false),
    currentType: null,
    dismissedEnd: 'striker',
    fielderId: null,
    striker,
    nonStriker,
    bowlingPlayers: fielders,
    onSave: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
  const view = renderWithProviders(<WicketModal {...props} />);
  // Each rerender starts from the props of setup, not from those of the previous rerender, so a
  // change made in one call is gone in the next unless it is passed again.
  const rerender = (more: Partial<WicketModalProps>) =>
    view.rerender(<WicketModal {...props} {...more} />);
  return { props, rerender };
}

const pill = (name: string) => screen.getByRole('button', { name });
const choose = (name: string) => fireEvent.press(pill(name));
const confirm = () => fireEvent.press(pill('Confirm Wicket'));
/**
 * Returns the labels of the type buttons that are selected. Comparing the result with a list of
 * one name therefore also proves that none of the other seven types is selected.
 */
const selectedTypes = () =>
  [
    'Bowled',
    'Caught',
    'Lbw',
    'Run Out',
    'Stumped',
    'Hit Wicket',
    'Hit Ball Twice',
    'Obstructing Field',
  ]
    .filter((name) => screen.queryByRole('button', { name, selected: true }))
    .map(String);
const strikerOption = () => screen.getByRole('button', { name: 'Striker, Ravi Kumar' });
const nonStrikerOption = () => screen.getByRole('button', { name: 'Non-Striker, Sam Patel' });

describe('WicketModal', () => {
  // currentType stays null here, so the selection comes from the allowed types alone: Bowled for a
  // ball without an extra, Run Out in the other three situations.
  it.each([
    ['no extra', 'Bowled', null, false],
    ['a no-ball', 'Run Out', 'no_ball', false],
    ['a free hit', 'Run Out', null, true],
    ['a wide', 'Run Out', 'wide', false],
  ] as const)('first opening for %s selects %s', (_, expected, extra, freeHit) => {
    setup({ allowedTypes: allowedDismissals(extra, freeHit) });
    expect(selectedTypes()).toEqual([expected]);
  });

  it('offers only the allowed dismissals, in their order', () => {
    setup({ allowedTypes: allowedDismissals(null, true) });
    expect(screen.getByText('HOW WAS THE BATTER DISMISSED?')).toBeOnTheScreen();
    for (const name of ['Run Out', 'Obstructing Field', 'Hit Ball Twice']) {
      expect(pill(name)).toBeOnTheScreen();
    }
    // queryByRole returns null for a missing button, where the getByRole inside pill would throw
    // before the assertion could run.
    for (const name of ['Bowled', 'Caught', 'Lbw', 'Stumped', 'Hit Wicket']) {
      expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();
    }
  });

  // No type is pressed: after a no-ball the dialog already stands at Run Out, so the question
  // about the end is there at once. The last argument of onSave is null because no fielder was
  // picked.
  it('asks who was run out and hands back the chosen end', () => {
    const { props } = setup({ allowedTypes: allowedDismissals('no_ball', false) });
    expect(screen.getByText('WHO WAS RUN OUT? *')).toBeOnTheScreen();
    fireEvent.press(nonStrikerOption());
    expect(nonStrikerOption()).toBeSelected();
    confirm();
    expect(props.onSave).toHaveBeenCalledWith('run_out', 'non_striker', null);
  });

  it('keeps the striker for a type where the end is not chosen, and remembers the choice', () => {
    const { props } = setup();
    choose('Run Out');
    fireEvent.press(nonStrikerOption());
    choose('Stumped');
    expect(screen.getByText('BATTER DISMISSED')).toBeOnTheScreen();
    expect(strikerOption()).toBeSelected();
    expect(nonStrikerOption()).toBeDisabled();
    // The press on the disabled option must change nothing, which the saved end 'striker'
    // confirms.
    fireEvent.press(nonStrikerOption());
    confirm();
    expect(props.onSave).toHaveBeenLastCalledWith('stumped', 'striker', null);

    // The mocked onSave does not change visible, so the dialog is still there after confirming.
    // Going through Caught and back to Run Out shows that the non-striker chosen earlier was set
    // aside, not overwritten by the striker shown for Stumped.
    choose('Caught');
    choose('Run Out');
    expect(nonStrikerOption()).toBeSelected();
  });

  // A null heading stands for a type that takes no fielder; the whole section, including "None /
  // Direct Hit", must then be absent.
  it.each<[WicketType, string | null]>([
    ['caught', 'FIELDER INVOLVED (CATCHER)'],
    ['stumped', 'FIELDER INVOLVED (WICKET-KEEPER)'],
    ['run_out', 'FIELDER INVOLVED '],
    ['obstructing_field', null],
    ['bowled', null],
  ])('under %s the fielder heading is %j', (type, heading) => {
    setup({ currentType: type });
    if (heading) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
      expect(pill('None / Direct Hit')).toBeOnTheScreen();
    } else {
      // The pattern matches every variant of the heading, so a wrongly worded one would be caught
      // as well.
      expect(screen.queryByText(/FIELDER INVOLVED/)).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'None / Direct Hit' })).not.toBeOnTheScreen();
    }
  });

  it('lets the end be chosen under obstructing the field', () => {
    const { props } = setup({ currentType: 'obstructing_field' });
    fireEvent.press(nonStrikerOption());
    confirm();
    expect(props.onSave).toHaveBeenCalledWith('obstructing_field', 'non_striker', null);
  });

  // Alan Slip has the id '12' as text, and onSave must receive the number 12. Joseph Keeper must
  // not appear because that player's shorter name, Keeper Joe, takes precedence.
  it('labels fielders by name first and hands back the catcher as a number', () => {
    const { props } = setup({ currentType: 'caught' });
    expect(pill('None / Direct Hit')).toBeSelected();
    choose('Alan Slip');
    expect(pill('Alan Slip')).toBeSelected();
    expect(screen.queryByText('Joseph Keeper')).not.toBeOnTheScreen();
    confirm();
    expect(props.onSave).toHaveBeenCalledWith('caught', 'striker', 12);
  });

  // Keeper Joe is picked under Caught, but Bowled takes no fielder, so null is saved instead of
  // 11.
  it('sends no fielder once the type no longer takes one', () => {
    const { props } = setup({ currentType: 'caught' });
    choose('Keeper Joe');
    choose('Bowled');
    confirm();
    expect(props.onSave).toHaveBeenCalledWith('bowled', 'striker', null);
  });

  it('offers only "None / Direct Hit" without fielding players', () => {
    setup({ currentType: 'run_out', bowlingPlayers: [] });
    expect(pill('None / Direct Hit')).toBeOnTheScreen();
    expect(screen.queryByText('Keeper Joe')).not.toBeOnTheScreen();
  });

  // One batter is null and the other undefined; both must read as missing. The caption then fills
  // the place of the name, which is why it occurs twice in the label.
  it('names unknown batters by their captions', () => {
    setup({ striker: null, nonStriker: undefined });
    expect(screen.getByRole('button', { name: 'Striker, Striker' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Non-Striker, Non-Striker' })).toBeOnTheScreen();
  });

  // Starting hidden makes the rerender a true opening. Of the three earlier choices passed in, the
  // type 'caught' gives way to Run Out, while the end and fielder 11 are taken over.
  it('reopens with run out after a no-ball, keeping the end and fielder chosen before', () => {
    const { rerender } = setup({ visible: false });
    rerender({
      visible: true,
      allowedTypes: allowedDismissals('no_ball', false),
      currentType: 'caught',
      dismissedEnd: 'non_striker',
      fielderId: 11,
    });
    expect(selectedTypes()).toEqual(['Run Out']);
    expect(nonStrikerOption()).toBeSelected();
    expect(pill('Keeper Joe')).toBeSelected();
  });

  // visible stays true throughout, so the new list of allowed types is the sole cause of the reset
  // that drops Lbw.
  it('starts again from the console when the allowed types change while open', () => {
    const { rerender } = setup();
    choose('Lbw');
    rerender({ allowedTypes: allowedDismissals(null, true) });
    expect(selectedTypes()).toEqual(['Run Out']);
  });

  // Both rerenders pass the same allowedTypes array as setup, so the return to Bowled can come
  // only from closing and opening.
  it('starts again on every opening, dropping unconfirmed choices', () => {
    const { rerender } = setup();
    choose('Lbw');
    rerender({ visible: false });
    rerender({ visible: true });
    expect(selectedTypes()).toEqual(['Bowled']);
  });

  it.each([
    ['"Cancel"', 'Cancel'],
    ['the backdrop', 'Close dialog'],
  ])('%s hands nothing back', (_, name) => {
    const { props } = setup();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onSave).not.toHaveBeenCalled();
  });
});
