/**
 * The sending of deliveries. A delivery must be counted exactly once: each carries a
 * `client_uuid`; when a send ends without a definite answer the command is held unchanged, and
 * only a resend of it is allowed, which the server recognises by that `client_uuid`.
 */
import { randomUUID } from 'expo-crypto';
import { useRef, useState } from 'react';

import { orgScoringApi } from '../../api/catalogue/orgScoringApi';
import { extractErrorMessage } from '../../api/failureText';
import type { BallCommand } from '../../api/scoringTypes';
import { isDefiniteRefusal } from '../../api/writeOutcome';
import { platformAlert } from '../../state/platformAlert';
import { useSessionOwner } from '../../state/sessionOwner';
import { useSingleFlight } from '../../utils/useInFlight';
import type { ConsoleMarks } from './consoleAvailability';
import { pendingDeliveries, usePendingDelivery } from './unconfirmedDeliveries';

export const UNCONFIRMED_NOTICE =
  'The last delivery is unconfirmed. Retry recovers the same request without counting it twice.';
const UNCONFIRMED_ALERT_TEXT =
  'Use Retry delivery to recover this same request safely before scoring another ball.';

export interface DeliverySubmission {
  /** The identity the next (or resent) delivery carries. */
  clientUuid: string;
  /** The last command handed to the server while its fate is open. */
  heldCommand: Readonly<BallCommand> | null;
  /** The last delivery ended without a definite answer. */
  isUnconfirmed: boolean;
  /** A delivery (first send or retry) is out, or its refetch is still running. */
  inFlight: boolean;
  /** How many deliveries were refused for the state of the match rather than of the pad. */
  refusals: number;
  /** The delivery's marks at the moment of a tap, not of the last redraw. */
  marksNow: () => Pick<ConsoleMarks, 'deliveryInFlight' | 'deliveryUnconfirmed'>;
  /** The unconfirmed command, at the moment of a tap: "Retry delivery" resends it unchanged. */
  heldNow: () => Readonly<BallCommand> | null;
  /** The identity a new delivery takes, at the moment of a tap. */
  uuidNow: () => string;
  /** Draws a fresh identity for the next delivery. */
  renewUuid: () => void;
  /** Hands a delivery to the server and settles it: recorded, refused or unconfirmed. */
  send: (command: Readonly<BallCommand>) => Promise<void>;
  /** Alerts a refusal for the state of the match, and counts it. */
  refuse: (title: string, text: string) => void;
}

export function useDeliverySubmission(
  matchId: number,
  {
    refreshScoring,
    onRecorded,
  }: {
    /** Reads the scoring state again; resolves once that read has settled. */
    refreshScoring: () => Promise<unknown>;
    /** After a recorded delivery's refreshed state has been read. */
    onRecorded: (command: Readonly<BallCommand>) => void;
  },
): DeliverySubmission {
  const [firstUuid] = useState(() => randomUUID());
  const uuidRef = useRef(firstUuid);
  const [ownUuid, setOwnUuid] = useState(firstUuid);
  const renewUuid = () => {
    uuidRef.current = randomUUID();
    setOwnUuid(uuidRef.current);
  };

  // The user's own delivery of this match only: another user's attempt is never shown or resent.
  const owner = useSessionOwner();
  const pending = usePendingDelivery(owner, matchId);
  const sending = useSingleFlight();
  const [refusals, setRefusals] = useState(0);
  const refuse = (title: string, text: string) => {
    setRefusals((n) => n + 1);
    platformAlert(title, text);
  };

  const send = async (command: Readonly<BallCommand>) => {
    // Held by value: a retry resends exactly this, whatever the pad shows by then.
    const held = Object.isFrozen(command) ? command : Object.freeze({ ...command });
    await sending.run(async () => {
      pendingDeliveries.markSending(owner, matchId, held);
      try {
        await orgScoringApi.recordBall(matchId, held);
      } catch (failure) {
        if (isDefiniteRefusal(failure)) {
          pendingDeliveries.settle(owner, matchId);
          renewUuid();
          refuse('Delivery not saved', extractErrorMessage(failure));
        } else {
          pendingDeliveries.markUnconfirmed(owner, matchId, held);
          platformAlert('Delivery unconfirmed', UNCONFIRMED_ALERT_TEXT);
        }
        return;
      }
      // Still in flight until the refreshed state is read, so nothing is scored on an old state.
      await refreshScoring();
      renewUuid();
      pendingDeliveries.settle(owner, matchId);
      onRecorded(held);
    });
  };

  const isUnconfirmed = pending?.phase === 'unconfirmed';
  const heldCommand = pending?.command ?? null;
  return {
    clientUuid: isUnconfirmed && heldCommand ? heldCommand.client_uuid : ownUuid,
    heldCommand,
    isUnconfirmed,
    inFlight: sending.busy || pending?.phase === 'sending',
    refusals,
    marksNow: () => {
      const now = pendingDeliveries.get(owner, matchId);
      return {
        // A send begun by an earlier opening of this match's console still counts as in flight.
        deliveryInFlight: sending.isOut() || now?.phase === 'sending',
        deliveryUnconfirmed: now?.phase === 'unconfirmed',
      };
    },
    heldNow: () => {
      const now = pendingDeliveries.get(owner, matchId);
      return now?.phase === 'unconfirmed' ? now.command : null;
    },
    uuidNow: () => uuidRef.current,
    renewUuid,
    send,
    refuse,
  };
}
