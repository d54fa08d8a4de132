import type { Filter } from '@/services/commerce/SearchCriteria';

/** A one-value filter as a link's query gives it: no label, the first option chosen. */
export const select = (code: string, value: string): Filter => ({
  attribute_code: code,
  attribute_label: '',
  attribute_type: 'select',
  currentState: { index: 0 },
  options: [{ value, label: '' }],
});

/** A several-value filter as a link's query gives it: every option chosen. */
export const multiselect = (code: string, ...values: string[]): Filter => ({
  attribute_code: code,
  attribute_label: '',
  attribute_type: 'multiselect',
  currentState: { items: values.map(() => true) },
  options: values.map((value) => ({ value, label: '' })),
});
