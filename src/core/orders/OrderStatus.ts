// One reading of an order's status text for every screen: the badge, and whether the order is still
// under way or done. The two tests are independent; a status may match both or neither.
const ACTIVE_WORDS = ['pending', 'processing', 'transit', 'shipping'];
const COMPLETED_WORDS = ['completed', 'delivered'];

export class OrderStatus {
  /** The badge text: the status in capitals, "PENDING" when the order has none. */
  static label(status: string | null): string {
    return (status ?? 'pending').toUpperCase();
  }

  static isActive(status: string | null): boolean {
    return OrderStatus._mentions(status, ACTIVE_WORDS);
  }

  static isCompleted(status: string | null): boolean {
    return OrderStatus._mentions(status, COMPLETED_WORDS);
  }

  private static _mentions(status: string | null, words: readonly string[]): boolean {
    const text = (status ?? '').toLowerCase();
    return words.some((w) => text.includes(w));
  }
}
