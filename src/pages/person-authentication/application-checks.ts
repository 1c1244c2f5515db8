/** 15 digits, or 17 digits and a check character; the text as typed, nothing trimmed. */
const ID_CARD = /^(?:[0-9]{15}|[0-9]{17}[0-9Xx])$/;

/** The toast of the first check an application fails; undefined when it may be sent. */
export function applicationFault(name: string, idCard: string): string | undefined {
  if (name === '') return '请先填写姓名';
  if (idCard === '') return '请先填写身份证号';
  if (!ID_CARD.test(idCard)) return '您的身份证号码有误，请核实后重新填写';
  return undefined;
}
