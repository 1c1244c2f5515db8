import { recordOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';

/** One banner of the mall entry: its picture and where a tap leads. */
export interface MallBanner {
  /** Relative to the image root. */
  readonly url: string;
  readonly link_type: string;
  readonly link_url: string;
}

export function mallBannerOf(value: unknown): MallBanner {
  const row = recordOf(value);
  return { url: textOf(row['url']), link_type: textOf(row['link_type']), link_url: textOf(row['link_url']) };
}

/** The page a banner opens, by its link type; none for a type the app does not know. */
export function bannerTarget(banner: MallBanner): { name: string; params: PageParams } | undefined {
  switch (banner.link_type) {
    case 'url':
      return { name: 'NewHrefPage', params: { url: banner.link_url } };
    case 'product_type':
      return { name: 'BusnessInforPage', params: { id: banner.link_url } };
    case 'product_id':
      return { name: 'CommodityDetailsPage', params: { inforData: { id: banner.link_url } } };
    default:
      return undefined;
  }
}
