/** One row of the side menu: its label, its icon and the page it opens by registered name. */
export interface MenuRow {
  readonly label: string;
  readonly icon: string;
  readonly page: string;
}

export const MENU_ROWS: readonly MenuRow[] = [
  { label: '个人中心', icon: 'ico_my', page: 'PersonalCenterPage' },
  { label: '我的钱包', icon: 'ico_wallet', page: 'MyWalletPage' },
  { label: 'Quilbit商城', icon: 'ico_shoponline', page: 'OnlineMallPage' },
  { label: '历史订单', icon: 'ico_order', page: 'HistoryClassPage' },
  { label: '公共服务', icon: 'ico_heartline', page: 'PublicServicePage' },
  { label: '发现', icon: 'ico_find', page: 'FindListPage' },
  { label: '达人榜', icon: 'ico_ranks', page: 'OptimisticPersonListPage' },
  { label: '意见反馈', icon: 'ico_editor', page: 'FeedbackOpinionPage' },
  { label: '帮助中心', icon: 'ico_help', page: 'HelpClassPage' },
];

/** Member level to its icon; any other value shows no phone line. */
export const LEVEL_ICONS: ReadonlyMap<string, string> = new Map([
  ['one', 'ico_vip1'],
  ['two', 'ico_vip2'],
  ['three', 'ico_vip3'],
]);
