import { useEffect, useRef, useState } from 'react';

import type { BallCommand } from '../../api/scoringTypes';
import { deliverySummary } from './deliveryRules';
import type { ConsoleDialogs } from './useConsoleDialogs';

export const CELEBRATION_MS = 2_800;
export const BATTER_PICKER_AFTER_WICKET_MS = 500;

export const WICKET_BANNER = '🎯 WICKET FALLEN! 🎯';
export const SIX_BANNER = '🚀 MAXIMUM SIX! 6\uFE0F\u20E3';
export const FOUR_BANNER = '🏏 CRACKING FOUR! 4\uFE0F\u20E3';

export interface Celebration {
  /** The banner's text, while one shows. */
  banner: string | null;
  /** What follows a recorded delivery: a banner for a wicket, a four or a six; after a wicket, the batter picker. */
  celebrate: (command: Readonly<BallCommand>) => void;
  /** Takes the banner away at once. */
  clear: () => void;
}

/** The celebration banner after a recorded delivery, and the batter picker that follows a wicket. */
export function useCelebration(
  dialogs: Pick<ConsoleDialogs, 'setPickerEnd' | 'show'>,
): Celebration {
  const [banner, setBanner] = useState<{ text: string; id: number } | null>(null);
  const bannerSeq = useRef(0);

  // The banner and picker timers run once; a closed console only stops them from firing into it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (run: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  };
  useEffect(() => {
    const pendingTimers = timers.current;
    return () => pendingTimers.forEach(clearTimeout);
  }, []);

  const triggerCelebration = (text: string) => {
    const id = ++bannerSeq.current;
    setBanner({ text, id });
    // Takes away its own banner only, never a later one.
    later(() => setBanner((current) => (current?.id === id ? null : current)), CELEBRATION_MS);
  };

  const celebrate = (command: Readonly<BallCommand>) => {
    if (command.is_wicket) {
      triggerCelebration(WICKET_BANNER);
      dialogs.setPickerEnd(command.dismissed_end ?? 'striker');
      later(() => dialogs.show('batterPicker'), BATTER_PICKER_AFTER_WICKET_MS);
      return;
    }
    if (!command.is_boundary) return;
    const { batRuns } = deliverySummary(
      command.runs,
      command.extra_type,
      command.no_ball_runs_type,
    );
    if (batRuns === 6) triggerCelebration(SIX_BANNER);
    else if (batRuns === 4) triggerCelebration(FOUR_BANNER);
  };

  return { banner: banner?.text ?? null, celebrate, clear: () => setBanner(null) };
}
