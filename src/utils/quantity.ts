// What a quantity stepper's "-", "+", typing and leaving its field ask for. Each page that counts
// units (the cart, the after-sales application) gives its own rules; the stepper applies them.

/** What a move asks: the quantity to take and the toast to show, either or both absent. */
export interface QuantityMove {
  send?: number;
  toast?: string;
}

export interface QuantityRules {
  down(quantity: number): QuantityMove;
  up(quantity: number): QuantityMove;
  /** Typing: what the field shows, and a quantity to take at once where the rules take one. */
  typed(quantity: number, value: string): QuantityMove & { field: string };
  /** Leaving the field with what was typed. */
  left(quantity: number, typed: string): QuantityMove;
}
