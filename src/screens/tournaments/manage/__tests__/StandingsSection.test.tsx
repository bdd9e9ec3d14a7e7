/*
 * Checks how the standings table turns uneven server data into rows, group chips and a message for
 * when there is nothing to show. The sample teams deliberately spell the same facts differently or
 * leave them out, and the expected cell texts pin down the fallbacks. A small host component keeps
 * the selected group in state, because the section takes it as a prop and reports changes through
 * a callback.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { TournamentStandings } from '../../../../api/standingsTypes';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import type { GroupId } from '../standingsRules';
import { StandingsSection } from '../StandingsSection';

const falcons = {
  position: 1,
  team_id: 1,
  team_name: 'Riverside Falcons',
  qualified: true,
  played: 3,
  won: 2,
  lost: 1,
  points: 4,
  net_run_rate: 0.5,
};
/**
 * Uses `matches_played` and `nrr` in place of `played` and `net_run_rate`, and has no position,
 * wins or losses.
 */
const tigers = {
  team_id: 2,
  team_name: 'Hilltop Tigers',
  matches_played: 3,
  points: 2,
  nrr: -1.25,
};
/**
 * The name sits only in the nested `team`, and points are absent.
 */
const eagles = { team_id: 3, team: { name: 'Lakeside Eagles' }, played: 1, net_run_rate: 0 };

const grouped: TournamentStandings = {
  standings: [falcons, tigers, eagles],
  points_table: {
    mode: 'full',
    groups: [
      { id: 'A', name: 'Group A', qualification_count: 2, entries: [falcons, tigers] },
      { id: 'B', name: 'Group B', qualification_count: 0, entries: [eagles] },
    ],
  },
};

/** Holds the selection the way the management screen does. */
function Host({ value, onChange }: { value: TournamentStandings; onChange?: jest.Mock }) {
  // Starts undefined, which the section must treat as the first group: "Group A" is expected to be
  // selected before a chip is pressed.
  const [group, setGroup] = useState<GroupId>(undefined);
  return (
    <StandingsSection
      standingsData={value}
      activeGroupId={group}
      onGroupChange={(id) => {
        onChange?.(id);
        setGroup(id);
      }}
    />
  );
}

/**
 * Reads a row's cells in tree order. The pattern matches every text, so an added or missing cell
 * breaks the comparison; each text must have a single string as its child.
 */
const rowTexts = (n: number) =>
  within(screen.getByTestId(`standing-row-${n}`))
    .getAllByText(/.*/)
    .map((node) => node.props.children as string);

describe('StandingsSection', () => {
  it('shows the first group, its note and its rows, and switches group on a chip', () => {
    const onChange = jest.fn();
    renderWithProviders(<Host value={grouped} onChange={onChange} />);

    expect(screen.getByRole('tab', { name: 'Group A', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Group B', selected: false })).toBeTruthy();
    expect(screen.getByText('Top 2 qualify for the next stage')).toBeTruthy();
    ['#', 'TEAM', 'P', 'W', 'L', 'PTS', 'NRR'].forEach((h) =>
      expect(screen.getByText(h)).toBeTruthy(),
    );
    expect(rowTexts(1)).toEqual([
      '1',
      'RIV',
      'Q',
      'Riverside Falcons',
      '3',
      '2',
      '1',
      '4',
      '+0.500',
    ]);
    // Position 2 comes from the row's place, missing wins and losses become 0, and -1.25 is padded
    // to three decimals. There is no "Q" cell because the team isn't marked as qualified.
    expect(rowTexts(2)).toEqual(['2', 'HIL', 'Hilltop Tigers', '3', '0', '0', '2', '-1.250']);
    expect(screen.queryByText('Lakeside Eagles')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Group B' }));

    expect(onChange).toHaveBeenCalledWith('B');
    expect(screen.getByRole('tab', { name: 'Group B', selected: true })).toBeTruthy();
    // Group B has a `qualification_count` of 0, so no "Top 0" note may appear.
    expect(screen.queryByText(/qualify for the next stage/)).toBeNull();
    // Numbering restarts within the group, and a zero run rate carries no plus sign, unlike
    // "+0.500" above.
    expect(rowTexts(1)).toEqual(['1', 'LAK', 'Lakeside Eagles', '1', '0', '0', '0', '0.000']);
    expect(screen.queryByText('Riverside Falcons')).toBeNull();
  });

  it('tints every second row', () => {
    // Passes a bare array, the other accepted shape besides the object with `standings`.
    renderWithProviders(<Host value={[falcons, tigers, eagles]} />);
    // Style may be an object or nested arrays with empty entries, so it is flattened before
    // looking for a background.
    const background = (n: number) =>
      [screen.getByTestId(`standing-row-${n}`).props.style].flat(3).find((s) => s?.backgroundColor)
        ?.backgroundColor;
    expect(background(1)).toBeUndefined();
    expect(background(2)).toBeDefined();
    expect(background(3)).toBeUndefined();
  });

  it('draws flat rows without chips or note', () => {
    // An empty `groups` list without a mode must fall back on the flat `standings`, not count as
    // having no table.
    renderWithProviders(
      <Host value={{ standings: [falcons], points_table: { groups: [], message: null } }} />,
    );
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText(/qualify/)).toBeNull();
    expect(screen.getByText('Riverside Falcons')).toBeTruthy();
  });

  // The first case still carries a team in `standings`, proving that mode "none" wins over
  // existing rows. The second has no message, so the default line appears.
  it.each<[string, TournamentStandings, string]>([
    [
      'the server\'s message for mode "none"',
      {
        standings: [falcons],
        points_table: {
          mode: 'none',
          message: 'No teams have joined this tournament yet.',
          groups: [],
        },
      },
      'No teams have joined this tournament yet.',
    ],
    [
      'the default line without rows',
      { standings: [] },
      'Standings will update automatically as matches complete.',
    ],
  ])('shows "No standings available" with %s', (_case, value, line) => {
    renderWithProviders(<Host value={value} />);
    expect(screen.getByText('No standings available')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('TEAM')).toBeNull();
    expect(screen.queryByText('Riverside Falcons')).toBeNull();
  });
});
