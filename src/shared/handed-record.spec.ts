/*
 * Checks two helpers: JSON text handed between pages becomes a record or falls back to an empty
 * one, and blocks holding a picture get the marking class.
 */
import { handedRecord } from './handed-record';
import { markImageBlocks } from './image-blocks';

describe('handedRecord', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a record', '{"title":"t","n":1}', { title: 't', n: 1 }],
    ['nothing', undefined, {}],
    ['malformed text', '{"title":', {}],
    ['a list', '[1,2]', {}],
    ['null', 'null', {}],
    ['a record object instead of text', { title: 't' }, {}],
  ])('reads %s', (_case, value, record) => {
    expect(handedRecord(value)).toEqual(record);
  });
});

describe('markImageBlocks', () => {
  it('marks the top-level elements that hold a picture and unmarks the others', () => {
    const body = document.createElement('div');
    body.innerHTML = '<p>text</p><p class="active">was marked <b>bold</b></p><p><span><img src="a.png"></span></p><img src="b.png">';

    markImageBlocks(body);

    // The second paragraph starts out as `active`, so its false proves that old marks are removed.
    // The bare image counts by its own tag, since `querySelector` searches descendants only.
    expect(Array.from(body.children, (element) => element.classList.contains('active'))).toEqual([false, false, true, true]);
    expect(() => markImageBlocks(null)).not.toThrow();
  });
});
