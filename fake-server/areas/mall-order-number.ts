import { Route, signedIn } from '../route';

let issued = 0;

/** A fresh order number: the date, then a running count, so two numbers never repeat. */
export function nextOrderNumber(now = new Date()): string {
  issued += 1;
  const day = now.toISOString().slice(0, 10).replace(/-/g, '');
  return `QB${day}${String(issued).padStart(6, '0')}`;
}

export const mallOrderNumberRoutes: Route[] = [
  { path: 'web/api/order/getOrderNum.action', handle: signedIn((context) => context.ok({ order_no: nextOrderNumber() })) },
];
