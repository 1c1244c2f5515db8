import { recordsOf, textOf } from '../../providers/http-request/read-answer';
import { Choice } from '../../components/choice-row/choice-row';

/** The entries of the form; a field never typed into is absent. */
export interface ServiceForm {
  service?: string;
  name?: string;
  phone?: string;
  address?: string;
  optionValue?: string;
}

/** Types without an id cannot be sent, so they are not offered. */
/** The service types as the chooser offers them: each id as text, and its name. */
export function serviceChoices(response: unknown): Choice[] {
  return recordsOf(response)
    .map((type) => ({ value: textOf(type['id']), text: textOf(type['name']) }))
    .filter((choice) => choice.value !== '');
}

/** What stops the request, checked in this order; undefined when it may go. */
export function formProblem(form: ServiceForm): string | undefined {
  if (!form.service) return '请先选择一个类型';
  if (!form.optionValue) return '请简单描述你的问题';
  return undefined;
}

/** The request body: contact fields only when typed into (an emptied one is sent empty), nothing trimmed. */
export function serviceRequest(form: ServiceForm): Record<string, string> {
  const body: Record<string, string> = { type_id: form.service ?? '' };
  if (form.name !== undefined) body['name'] = form.name;
  if (form.phone !== undefined) body['phone'] = form.phone;
  if (form.address !== undefined) body['address'] = form.address;
  body['remarks'] = form.optionValue ?? '';
  return body;
}
