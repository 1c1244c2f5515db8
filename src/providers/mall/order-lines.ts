import { recordsOf, textOf } from '../http-request/read-answer';
import { hasPromotion } from './mall-records';

/** A goods line of the confirmation and the summary, ready to show. */
export interface OrderLineView {
  readonly image: string;
  readonly name: string;
  /** The promotion price, when the line has one; the normal price is then struck through. */
  readonly promotion?: string;
  readonly price: string;
  readonly count: string;
}

/** The handed-in `MallOrderLine` list as rows; entries that are no record are left out. */
export function orderLineViews(lines: unknown, imageUrl: (path: string) => string): OrderLineView[] {
  return recordsOf(lines).map((line) => {
    return {
      image: imageUrl(textOf(line['image'])),
      name: textOf(line['name']),
      promotion: hasPromotion({ activity_integral: line['activity_integral'] }) ? textOf(line['activity_integral']) : undefined,
      price: textOf(line['price']),
      count: textOf(line['product_num']),
    };
  });
}
