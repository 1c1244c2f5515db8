/** One row of this menu: a label, its icon and the page pushed by registered name (none: no action). */
export interface PageMenuRow {
  readonly label: string;
  readonly icon: string;
  readonly page?: string;
}

/** "我的钱包" has no page here: it only offers the home map, which already is the inner root. */
export const PAGE_MENU_ROWS: readonly PageMenuRow[] = [
  { label: '个人中心', icon: 'ico_my', page: 'PersonalCenterPage' },
  { label: '我的钱包', icon: 'ico_shoponline' },
  { label: 'Quilbit商城', icon: 'ico_shoponline', page: 'OnlineMallPage' },
  { label: '历史订单', icon: 'ico_order', page: 'HistoryClassPage' },
  { label: '公共服务', icon: 'ico_find', page: 'PublicServicePage' },
  { label: '发现', icon: 'ico_find', page: 'FindListPage' },
  { label: '达人榜', icon: 'ico_ranks', page: 'OptimisticPersonListPage' },
  { label: '意见反馈', icon: 'ico_editor', page: 'FeedbackOpinionPage' },
  { label: '帮助中心', icon: 'ico_help', page: 'HelpClassPage' },
];
