import { Order } from '../../json/order';
import { Product } from '../../json/product';

/**
 * A copy of an order to change, so that the screen which handed it over keeps showing its own
 * record until a change has been saved. Nested records are shared: a copy changes only its fields.
 */
export function orderCopy(order: Order, changes: Partial<Order> = {}): Order {
  return Object.assign(new Order(), order, changes);
}

/** A copy of a product line with another quantity. */
export function productWithQty(product: Product, qty: number): Product {
  return Object.assign(new Product(), product, { qty });
}
