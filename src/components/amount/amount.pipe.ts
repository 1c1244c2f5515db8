import { Pipe, PipeTransform } from '@angular/core';
import { amountText } from '../../shared/points';

/** `{{ value | amount }}`: every amount on screen in plain digits, or nothing when it is no amount. */
@Pipe({ name: 'amount' })
export class AmountPipe implements PipeTransform {
  transform(value: unknown): string {
    return amountText(value);
  }
}
