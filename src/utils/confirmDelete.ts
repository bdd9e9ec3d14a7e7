import { platformAlert } from '../state/platformAlert';

/** Asks before a delete: "Cancel", and a destructive "Delete" that runs `onDelete`. */
export function confirmDelete(
  title: string,
  message: string,
  onDelete: () => void | Promise<void>,
) {
  platformAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: onDelete },
  ]);
}
