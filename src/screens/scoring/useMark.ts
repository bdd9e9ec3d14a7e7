import { useRef, useState, type RefObject } from 'react';

/**
 * A mark that handlers read at once (ref) and the screen draws (state): a second tap that lands
 * before the redraw must already see the first one's mark.
 */
export function useMark(): [RefObject<boolean>, boolean, (on: boolean) => void] {
  const ref = useRef(false);
  const [on, setOn] = useState(false);
  const set = (value: boolean) => {
    ref.current = value;
    setOn(value);
  };
  return [ref, on, set];
}
