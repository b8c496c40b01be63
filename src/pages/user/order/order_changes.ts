// A count of the changes to the user's orders (a payment, a refund): an order list loaded before the
// last one is stale.
export const OrderChanges = {
  version: 0,
  bump(): void {
    OrderChanges.version += 1;
  },
};
