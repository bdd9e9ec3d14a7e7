import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns';

/** Presses a button by its name, letting what it starts settle. */
export const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/** Opens a date field and picks a day of the shown month; gives the date as it is sent. */
export async function pickDay(field: string, day: number): Promise<string> {
  await press(field);
  const date = new Date();
  date.setDate(day);
  await press(format(date, 'EEEE, MMMM d, yyyy'));
  return format(date, 'yyyy-MM-dd');
}
