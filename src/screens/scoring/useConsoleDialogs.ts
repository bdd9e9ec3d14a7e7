import { useRef, useState } from 'react';

import type { BatterEnd } from '../../api/scoringTypes';

/** The sheet or dialog on show; one at a time. */
export type ConsoleDialog = 'wicket' | 'batterPicker' | 'bowlerPicker' | 'target' | 'undo';

export interface ConsoleDialogs {
  /** The open sheet or dialog, if any. */
  dialog: ConsoleDialog | null;
  /** The end the batter picker fills. */
  pickerEnd: BatterEnd;
  /** The picker end as the last handler left it, read at the moment of a tap. */
  pickerEndNow: () => BatterEnd;
  setPickerEnd: (end: BatterEnd) => void;
  show: (dialog: ConsoleDialog) => void;
  /** Closes that one if it is still the one on show; one opened since stays. */
  closeIf: (dialog: ConsoleDialog) => void;
  /** Closes whichever is open. */
  close: () => void;
  /** Sets the picker end and opens the batter picker. */
  openBatterPicker: (end: BatterEnd) => void;
}

/** Which of the console's sheets and dialogs is open, and the end the batter picker fills. */
export function useConsoleDialogs(): ConsoleDialogs {
  const pickerEndRef = useRef<BatterEnd>('striker');
  const [pickerEnd, setPickerEndState] = useState<BatterEnd>('striker');
  const setPickerEnd = (end: BatterEnd) => {
    pickerEndRef.current = end;
    setPickerEndState(end);
  };
  const [dialog, setDialog] = useState<ConsoleDialog | null>(null);

  return {
    dialog,
    pickerEnd,
    pickerEndNow: () => pickerEndRef.current,
    setPickerEnd,
    show: setDialog,
    closeIf: (shown) => setDialog((d) => (d === shown ? null : d)),
    close: () => setDialog(null),
    openBatterPicker: (end) => {
      setPickerEnd(end);
      setDialog('batterPicker');
    },
  };
}
