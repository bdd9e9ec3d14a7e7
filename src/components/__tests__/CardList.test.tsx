import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { CardList, type CardListProps } from '../CardList';

type Row = { id: number; name: string };

function renderList(props: Partial<CardListProps<Row>>) {
  const onRefresh = jest.fn();
  renderWithProviders(
    <CardList<Row>
      items={undefined}
      loading={false}
      failure={null}
      onRefresh={onRefresh}
      refreshing={false}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      empty={<Text>Nothing here</Text>}
      placeholder={<Text>Loading rows</Text>}
      {...props}
    />,
  );
  return onRefresh;
}

describe('CardList', () => {
  // The states come in this order: a failed refetch still holding old rows shows the failure.
  it.each<[string, Partial<CardListProps<Row>>, string, string[]]>([
    ['loading', { loading: true, failure: 'Broken' }, 'Loading rows', ['Broken', 'Nothing here']],
    ['failed', { failure: 'Broken', items: [{ id: 1, name: 'Kept' }] }, 'Broken', ['Kept']],
    ['empty', { items: [] }, 'Nothing here', ['Loading rows']],
    ['empty in place of the list', { items: [], emptyReplacesList: true }, 'Nothing here', []],
    ['filled', { items: [{ id: 1, name: 'First' }] }, 'First', ['Nothing here']],
  ])('shows the %s state', (_state, props, shown, hidden) => {
    renderList(props);
    expect(screen.getByText(shown)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('retries a failed list through its refresh', () => {
    const onRefresh = renderList({ failure: 'Broken' });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
