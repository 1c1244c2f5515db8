import { textOf } from '../../providers/http-request/read-answer';

/** One line of a detail block: a label with its value at the line's end. */
export interface DetailLine {
  readonly label: string;
  readonly value: string;
}

/** The label tables the profile snapshot is read through. */
export interface ProfileLabels {
  returnIndustryName(code: unknown): string | undefined;
  returnpositionName(code: unknown): string | undefined;
  returnMarriageName(code: unknown): string | undefined;
  returnEnjoinName(code: unknown): string | undefined;
}

/** A bin drop's block is fixed: the server keeps nothing of the drop for it. */
export const DROP_LINES: readonly DetailLine[] = [
  { label: 'Vexmor箱投放点', value: '' },
  { label: '垃圾重量', value: '50kg' },
  { label: '减小碳排量', value: '0.75g' },
  { label: '投效时间', value: '2017-07-06 10:00:00' },
];

/** The amount row's label: by the detail's type for a recharge, otherwise by the movement's direction. */
export function amountLabel(detailType: unknown, integralType: unknown): string {
  if (integralType === 'reduce') return '消费Quilbit';
  return detailType === 'pay' ? '充值Quilbit' : '奖励Quilbit';
}

/** The hobby labels in the order stored, each followed by a blank; nothing for a value that is no list. */
export function hobbyText(favorite: unknown, labels: ProfileLabels): string {
  let codes: unknown;
  try {
    codes = typeof favorite === 'string' ? JSON.parse(favorite) : undefined;
  } catch {
    codes = undefined;
  }
  if (!Array.isArray(codes)) return '';
  return codes
    .map((code) => labels.returnEnjoinName(code))
    .filter((label): label is string => label !== undefined)
    .map((label) => `${label} `)
    .join('');
}

/**
 * The block of a detail by its type. The position is stored as the label text that the profile
 * pickers chose or as a typed text, so a value that is no position code is shown as it is.
 */
export function detailLines(detail: Record<string, unknown>, labels: ProfileLabels): readonly DetailLine[] {
  switch (detail['type']) {
    case 'register':
      return [
        { label: '注册账号', value: textOf(detail['phone']) },
        { label: '注册时间', value: textOf(detail['create_time']) },
      ];
    case 'info':
      return [
        { label: '性别', value: detail['sex'] === 'man' ? '男' : '女' },
        { label: '生日', value: textOf(detail['birth']) },
        { label: '常住地址', value: textOf(detail['address']) },
        { label: '行业', value: labels.returnIndustryName(detail['industry']) ?? '' },
        { label: '职位名称', value: labels.returnpositionName(detail['occupation']) ?? textOf(detail['occupation']) },
        { label: '婚姻状态', value: labels.returnMarriageName(detail['is_marriage']) ?? '' },
        { label: '喜欢的', value: hobbyText(detail['favorite'], labels) },
      ];
    case 'duck':
      return DROP_LINES;
    default:
      return [];
  }
}
