/** Server codes of profile fields and orders, and the labels the screens show for them. */

const table = (rows: Record<string, string>): ReadonlyMap<string, string> => new Map(Object.entries(rows));

export const INDUSTRY_LABELS = table({
  computer: '计算机/互联网/通信/电子',
  accounting: '会计/金融/银行/保险',
  trade: '贸易/消费/制造/运营',
  pharmacy: '制药/医疗',
  advertisement: '广告/媒体',
  realEstate: '房地产/建筑',
  education: '专业服务/教育/培训',
  service: '服务业',
  logistics: '物流/运输',
  energy: '能源/原材料',
  enterprises: '企事业单位',
});

export const POSITION_LABELS = table({
  staffMember: '职员',
  management: '管理人员',
  seniorManagement: '高级管理人员',
  other: '其他',
});

export const SEX_LABELS = table({
  man: '男',
  women: '女',
});

export const MARRIAGE_LABELS = table({
  unmarried: '未婚',
  married: '已婚已育',
  marUnbred: '已婚未育',
  divorce: '离异',
});

export const HOBBY_LABELS = table({
  photography: '摄影',
  greenPlanting: '绿植',
  pet: '宠物',
  fashion: '时尚',
  painting: '绘画',
  music: '音乐',
  motion: '运动',
});

export const DELIVERY_WAY_LABELS = table({
  deliveryService: '送货上门',
  selfLifting: '自提',
});

/** The action button of a mall order, by the order's state. */
export const EXPRESS_STATUS_LABELS = table({
  wait: '提醒发货',
  no_pay: '去支付',
  running: '确认收货',
  end: '已完成',
  cancel: '已取消',
});

/** Filters of the kiosk-store order list; the empty code is "all". */
export const SHOP_ORDER_FILTER_LABELS = table({
  '': '全部',
  no_pay: '待支付',
  N: '待提货',
  Y: '已完成',
});
