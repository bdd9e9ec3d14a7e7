/** What the wicket dialog asks for each dismissal type, and what it hands back. */
import type { BatterEnd, WicketType } from '../../api/scoringTypes';

/** The fielder a dismissal type asks for: the catcher, the wicket-keeper, anyone, or none. */
export type FielderQuestion = 'catcher' | 'keeper' | 'any' | null;

export interface DismissalQuestions {
  /** The scorer picks which batter is out; otherwise it is the striker. */
  choosesEnd: boolean;
  fielder: FielderQuestion;
}

const QUESTIONS: Record<WicketType, DismissalQuestions> = {
  bowled: { choosesEnd: false, fielder: null },
  caught: { choosesEnd: false, fielder: 'catcher' },
  lbw: { choosesEnd: false, fielder: null },
  run_out: { choosesEnd: true, fielder: 'any' },
  stumped: { choosesEnd: false, fielder: 'keeper' },
  hit_wicket: { choosesEnd: false, fielder: null },
  hit_ball_twice: { choosesEnd: false, fielder: null },
  obstructing_field: { choosesEnd: true, fielder: null },
};

export function dismissalQuestions(type: WicketType): DismissalQuestions {
  return QUESTIONS[type] ?? { choosesEnd: false, fielder: null };
}

/** The heading over the fielder pills: "FIELDER INVOLVED (CATCHER)" and the like. */
export function fielderHeading(question: Exclude<FielderQuestion, null>): string {
  const role =
    question === 'catcher' ? '(CATCHER)' : question === 'keeper' ? '(WICKET-KEEPER)' : '';
  return `FIELDER INVOLVED ${role}`;
}

/** The type an opening dialog selects: the one already chosen if still allowed, else the first allowed. */
export function initialWicketType(
  allowed: readonly WicketType[],
  current: WicketType | null | undefined,
): WicketType | null {
  if (current && allowed.includes(current)) return current;
  return allowed[0] ?? null;
}

export interface WicketAnswer {
  type: WicketType;
  dismissedEnd: BatterEnd;
  fielderId: number | null;
}

/**
 * What "Confirm Wicket" hands back. Only a type that lets the scorer choose the end keeps the
 * chosen end, and only a type that takes a fielder keeps the fielder: a catcher picked under
 * "caught" must not travel with a wicket that ended up "bowled".
 */
export function wicketAnswer(
  type: WicketType,
  selectedEnd: BatterEnd,
  selectedFielder: number | null,
): WicketAnswer {
  const questions = dismissalQuestions(type);
  return {
    type,
    dismissedEnd: questions.choosesEnd ? selectedEnd : 'striker',
    fielderId: questions.fielder ? selectedFielder : null,
  };
}
