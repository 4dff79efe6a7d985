/*
 * Checks that quote inputs survive being stored as JSON, that unusable stored values fall back to
 * the initial ones, and that an enquiry room fills in the sizes.
 */
import { describe, expect, it } from 'vitest';
import { initialQuoteInputs, inputsFromEnquiryRoom, readQuoteInputs } from './inputs.ts';

describe('the quote inputs a design keeps', () => {
  it('reads back what was kept', () => {
    const kept = {
      ...initialQuoteInputs('Feet'),
      sizes: { floorWidth: '12', floorDepth: '10', wallWidth: '12', wallHeight: '9' },
      allowances: { Floor: '12.5' },
      customerName: 'अनिल कुमार',
      customerContact: 'anil@example.test',
      validity: 'Valid for 30 days',
      project: 'Green Villa',
    };
    expect(readQuoteInputs(JSON.parse(JSON.stringify(kept)))).toEqual(kept);
  });

  // The last case spoils several fields at once; each has to fall back by itself without making
  // the read throw.
  it.each([
    ['nothing', undefined],
    ['a list', []],
    [
      'fields of other types',
      { unit: 'Yards', sizes: [1], allowances: { Wall: 10 }, customerName: 5, validity: '' },
    ],
  ])('reads %s as nothing typed', (_name, value) => {
    expect(readQuoteInputs(value)).toEqual(initialQuoteInputs('Metres'));
  });

  it('cuts a stored text to its limit', () => {
    const read = readQuoteInputs({
      customerName: 'x'.repeat(500),
      sizes: { floorWidth: '1'.repeat(50) },
    });
    // The limits differ by field: 100 characters for the name, 20 for a size.
    expect([read.customerName.length, read.sizes.floorWidth.length]).toEqual([100, 20]);
  });

  it("starts from an enquiry room's sizes in feet, leaving those not given empty", () => {
    // The length serves as both floor and wall width, and a breadth of "0" counts as not given.
    expect(
      inputsFromEnquiryRoom({ length: '14', breadth: '0', height: '9.5' }, 'Green Villa'),
    ).toMatchObject({
      unit: 'Feet',
      sizes: { floorWidth: '14', floorDepth: '', wallWidth: '14', wallHeight: '9.5' },
      project: 'Green Villa',
    });
  });
});
