import type { DashboardCard } from '../../config/records';
import { StateHolder } from '../../state/StateHolder';

/** One place of the grid. The id tells apart places that show the same card object. */
export interface GridSlot {
  readonly id: number;
  readonly card: DashboardCard;
}

export interface CardGridState {
  readonly slots: readonly GridSlot[];
}

/** A card's request to be dropped from the grid that shows it. */
export interface CardRemovalRequest {
  readonly slotId: number;
}

/**
 * The working copy of one dashboard page's cards. Removals change only this copy, never the
 * configuration's card list, so a new dashboard page shows every card again.
 */
export class CardGrid extends StateHolder<CardGridState> {
  constructor(cards: readonly DashboardCard[]) {
    super({ slots: cards.map((card, id) => ({ id, card })) });
  }

  remove(request: CardRemovalRequest): void {
    this.emit({ slots: this.state.slots.filter((slot) => slot.id !== request.slotId) });
  }
}
