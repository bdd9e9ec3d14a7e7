/** The delivery the scorer is building on the pad, how each pad control changes it, its command. */
import type {
  BallCommand,
  BatterEnd,
  ExtraType,
  NoBallCredit,
  WicketType,
} from '../../api/scoringTypes';
import { toId } from './consoleFigures';

export interface ComposedDelivery {
  /** 0 to 6; for a wide or no-ball, the runs beyond the automatic one. */
  runs: number;
  extraType: ExtraType | null;
  noBallCredit: NoBallCredit;
  isWicket: boolean;
  wicketType: WicketType | null;
  dismissedEnd: BatterEnd;
  fielderId: number | null;
  /** Whether 4 or 6 runs were a boundary rather than run. */
  isBoundary: boolean;
}

export const INITIAL_DELIVERY: Readonly<ComposedDelivery> = Object.freeze({
  runs: 0,
  extraType: null,
  noBallCredit: 'bat',
  isWicket: false,
  wicketType: null,
  dismissedEnd: 'striker',
  fielderId: null,
  isBoundary: true,
});

export type PadAction =
  | { type: 'run'; runs: number }
  | { type: 'toggleExtras' }
  | { type: 'extraType'; extraType: ExtraType }
  | { type: 'noBallCredit'; credit: NoBallCredit }
  | { type: 'wicketOn' }
  | { type: 'wicketOff' }
  | {
      type: 'wicketConfirmed';
      wicketType: WicketType;
      dismissedEnd: BatterEnd;
      fielderId: number | null;
    }
  | { type: 'toggleBoundary' }
  | { type: 'clear' };

export function composeDelivery(delivery: ComposedDelivery, action: PadAction): ComposedDelivery {
  switch (action.type) {
    case 'run':
      // A run button cancels a composed wicket: runs of a run-out are chosen first.
      return { ...delivery, runs: action.runs, isWicket: false, wicketType: null };
    case 'toggleExtras':
      return delivery.extraType === null
        ? { ...delivery, runs: 0, extraType: 'wide', isWicket: false }
        : { ...delivery, extraType: null, isWicket: false };
    case 'extraType':
      return { ...delivery, runs: 0, extraType: action.extraType, noBallCredit: 'bat' };
    case 'noBallCredit':
      return { ...delivery, noBallCredit: action.credit };
    case 'wicketOn':
      return { ...delivery, isWicket: true };
    case 'wicketOff':
      return { ...delivery, isWicket: false, wicketType: null };
    case 'wicketConfirmed':
      return {
        ...delivery,
        isWicket: true,
        wicketType: action.wicketType,
        dismissedEnd: action.dismissedEnd,
        fielderId: action.fielderId,
      };
    case 'toggleBoundary':
      return { ...delivery, isBoundary: !delivery.isBoundary };
    case 'clear':
      return { ...INITIAL_DELIVERY };
  }
}

/** The boundary toggle shows only for 4 or 6 runs off the bat. */
export function boundaryApplies(delivery: ComposedDelivery): boolean {
  const offTheBat =
    delivery.extraType === null ||
    (delivery.extraType === 'no_ball' && delivery.noBallCredit === 'bat');
  return (delivery.runs === 4 || delivery.runs === 6) && offTheBat;
}

/** Who and which innings a delivery is recorded for, as usable ids. */
export interface DeliveryIds {
  inningsId: number;
  strikerId: number;
  nonStrikerId: number;
  bowlerId: number;
}

/** The command that records the composed delivery. */
export function ballCommand(
  composed: ComposedDelivery,
  clientUuid: string,
  ids: DeliveryIds,
): BallCommand {
  const command: BallCommand = {
    client_uuid: clientUuid,
    is_boundary: composed.isBoundary && boundaryApplies(composed),
    innings_id: ids.inningsId,
    striker_id: ids.strikerId,
    batsman_id: ids.strikerId,
    non_striker_id: ids.nonStrikerId,
    bowler_id: ids.bowlerId,
    runs: composed.runs,
    is_wicket: composed.isWicket,
    extra_type: composed.extraType,
  };
  if (composed.isWicket && composed.wicketType) {
    command.wicket_type = composed.wicketType;
    command.dismissed_end = composed.dismissedEnd;
    const fielder = toId(composed.fielderId);
    if (fielder !== null) command.fielder_player_id = fielder;
  }
  if (composed.extraType === 'no_ball') command.no_ball_runs_type = composed.noBallCredit;
  return command;
}
