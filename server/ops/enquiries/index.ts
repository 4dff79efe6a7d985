import type { Operation } from '../types.ts';
import { enquiryDetailsOperation } from './details.ts';
import { enquiryListOperation } from './list.ts';
import { enquirySubmitOperation } from './submit.ts';

/** The customer enquiry operations: the two lists, an enquiry's detail and the dealer's answer. */
export const enquiryOperations: Operation[] = [
  enquiryListOperation,
  enquiryDetailsOperation,
  enquirySubmitOperation,
];
