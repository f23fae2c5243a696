// The board's beds asked for by the tap that opens it, before the board's page is built: the board takes this
// answer instead of asking again, and it is on its way while the page is pushed.
import type { Bed } from '../../../model/bed';
import { BedRequest } from '../../../network/request/bed_request';
import { BedProvider } from '../../../provider/bed_provider';
import { ProviderUtil } from '../../../state/provider';

export type EarlyOutcome = { beds: Bed[] | undefined } | { failed: true };

/** An answer not taken this soon after its tap belongs to no board: that tap opened none. */
const FRESH_MS = 3000;

let early: { wardId: string; staffId: string; at: number; outcome: Promise<EarlyOutcome> } | undefined;

export const EarlyBeds = {
  /** Asks for the current ward's beds now, for the board this tap opens. */
  ask(): void {
    const bp = ProviderUtil.read(BedProvider);
    const wardId = bp.wardId ?? '';
    const staffId = bp.staffId ?? '';
    const outcome = new Promise<EarlyOutcome>((settle) => {
      void BedRequest.queryBedsByWardId(
        wardId,
        staffId,
        (beds) => settle({ beds }),
        () => settle({ failed: true }),
      );
    });
    early = { wardId, staffId, at: Date.now(), outcome };
  },

  /** The answer asked for this ward and nurse by the tap that opened the board, once; none otherwise. */
  take(wardId: string, staffId: string): Promise<EarlyOutcome> | undefined {
    const asked = early;
    early = undefined;
    if (!asked || asked.wardId !== wardId || asked.staffId !== staffId) return undefined;
    return Date.now() - asked.at <= FRESH_MS ? asked.outcome : undefined;
  },
};
